/*
 * Follows a draft from typing to its end through a real form and the real draft storage. A test
 * either types and reads back what the form kept, or writes a draft before rendering, which stands
 * for a reload. All of them share one key, so it is emptied after each test. The bare import of
 * `forgetFormDrafts` matters: it subscribes to the sign-in bus, without which the last draft test
 * would find its draft still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authStatusChangeBus } from '../../api/buses';
import { defaultPersonalInfoFormValues, type PersonalInfoFormValues } from '../formValues';
import { fullProfileInput } from '../testing/profileFixture';
import { readFormDraft, writeFormDraft } from './formDraftStorage';
import './forgetFormDrafts';
import { PersonalInfoForm, type PersonalInfoFormProps } from './PersonalInfoForm';

// The draft of a form, through the personal information form the editor and the onboarding share.
const COMPLETE: PersonalInfoFormValues = fullProfileInput([]).personalInfo;
/**
 * Starting from the empty record proves that the restored values can only have come from the
 * draft.
 */
const EMPTY_START = defaultPersonalInfoFormValues;
const KEY = 'test.personalInfo';

/**
 * The given props are spread last, so they win over the defaults; even an explicit `draftKey:
 * undefined` does, and turns the keeping off.
 */
function renderForm(props: Partial<PersonalInfoFormProps> = {}) {
  const onSubmit = jest.fn();
  const utils = render(
    <PersonalInfoForm
      formButtonText="Tovább"
      formInitValues={COMPLETE}
      draftKey={KEY}
      onSubmit={onSubmit}
      {...props}
    />,
  );
  return { ...utils, onSubmit };
}
const settle = () => act(() => Promise.resolve());
const submitButton = () => screen.getByRole('button', { name: 'Tovább' });

// The store outlives a rendered form, so a draft left here would be restored into the next test's
// form.
afterEach(() => writeFormDraft(KEY, null));

describe('a form draft', () => {
  it('follows what is typed, and goes when the form is left', async () => {
    const { unmount } = renderForm();
    await settle();
    expect(readFormDraft(KEY)).toBeUndefined();
    // No blur follows: the draft tracks the value itself and does not wait for the field to be
    // left.
    fireEvent.changeText(screen.getByLabelText('Telefonszám'), '+36 20 765 4321');
    await settle();
    expect(readFormDraft(KEY)).toEqual({ ...COMPLETE, phone: '+36 20 765 4321' });

    // Typed back to the start: nothing unsaved is left to keep.
    fireEvent.changeText(screen.getByLabelText('Telefonszám'), COMPLETE.phone);
    await settle();
    expect(readFormDraft(KEY)).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText('Település*'), 'Szeged');
    await settle();
    // The draft was given time to be written first; otherwise its absence after the unmount would
    // prove nothing.
    unmount();
    expect(readFormDraft(KEY)).toBeUndefined();
  });

  // The editor normally waits for a touched field, yet here no field is touched by hand: a
  // restored draft has to count as visited by itself.
  it.each([
    ['the onboarding step', { step: 1 }],
    ['the profile editor', {}],
  ])('restored into %s, a valid draft can be sent at once', async (_case, props) => {
    // The city sits one level down, so this also covers the restoring of nested fields.
    const draft = { ...COMPLETE, firstName: 'Bea', address: { ...COMPLETE.address, city: 'Pécs' } };
    writeFormDraft(KEY, draft);
    const { onSubmit } = renderForm({ ...props, formInitValues: EMPTY_START });
    await settle();
    expect(screen.getByLabelText('Keresztnév*').props.value).toBe('Bea');
    expect(screen.getByLabelText('Település*').props.value).toBe('Pécs');
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    await settle();
    expect(onSubmit).toHaveBeenCalledWith(draft, expect.anything());
  });

  it('shows the messages of a restored draft that is not valid, and keeps its values', async () => {
    writeFormDraft(KEY, { ...COMPLETE, phone: '12' });
    renderForm({ step: 1 });
    await settle();
    expect(screen.getByLabelText('Telefonszám').props.value).toBe('12');
    // The message appears without any blur, so the restored field counts as touched as well as
    // invalid.
    expect(screen.getByText('Nem telefonszám formátum!')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it('takes only the fields the form has from whatever was kept', async () => {
    writeFormDraft(KEY, { lastName: 'Szabó', isAdmin: true });
    renderForm();
    await settle();
    expect(screen.getByLabelText('Vezetéknév*').props.value).toBe('Szabó');
    // `isAdmin` is dropped, the fields missing from the draft come from the starting values, and
    // the kept draft is rewritten in that cleaned shape.
    expect(readFormDraft(KEY)).toEqual({ ...COMPLETE, lastName: 'Szabó' });
  });

  it('goes once saved: the save returns the form to its start', async () => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(screen.getByLabelText('Telefonszám'), '+36 20 765 4321');
    fireEvent(screen.getByLabelText('Telefonszám'), 'blur');
    await settle();
    expect(readFormDraft(KEY)).toBeDefined();
    fireEvent.press(submitButton());
    await settle();
    const [, controls] = onSubmit.mock.calls[0];
    // `onSubmit` is a mock, so the test plays the caller's success step. Without an argument
    // `resetForm` goes back to the starting values; the form then has no unsaved change, and the
    // draft goes.
    act(() => controls.resetForm());
    await settle();
    expect(readFormDraft(KEY)).toBeUndefined();
  });

  // No form is rendered, so only the bus subscription can have removed the draft.
  it.each(['login', 'logout'] as const)('goes at a %s', (event) => {
    writeFormDraft(KEY, COMPLETE);
    act(() => authStatusChangeBus.publish(event));
    expect(readFormDraft(KEY)).toBeUndefined();
  });
});

describe('the onboarding step', () => {
  // Both forms start from the same valid record without a draft, so the step number alone makes
  // the difference. The first is unmounted so that one "Tovább" is left to find.
  it('starting from kept valid answers can be sent at once; the profile editor waits for a touch', async () => {
    const step = renderForm({ step: 1, draftKey: undefined });
    await settle();
    expect(submitButton()).toBeEnabled();
    step.unmount();

    renderForm({ draftKey: undefined });
    await settle();
    expect(submitButton()).toBeDisabled();
  });
});
