import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { JobsHeaderLogo } from './JobsHeaderLogo';

// The headers shared by the screens of the two job stacks.

/** A list or a closing screen: the logo at the start. */
export const logoHeader = () => <ScreenHeader headerStart={<JobsHeaderLogo />} />;

/** A job's details: back at the start, the logo in the middle. */
export const detailsHeader = () => (
  <ScreenHeader headerStart={<BackButton />} headerMid={<JobsHeaderLogo />} />
);
