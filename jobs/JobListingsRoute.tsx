// On the phones the list screen is drawn as the stack mounts it.
export { JobListingsScreen as JobListingsRoute } from './JobListingsScreen';
