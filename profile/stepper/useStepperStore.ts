// The onboarding answers: collected step by step and sent in one request when the stepper ends.
import { create } from 'zustand';

import { authStatusChangeBus } from '../../api/buses';
import type {
  EducationEntry,
  LanguageEntry,
  WorkExperienceEntry,
} from '../../api/documents/profile';
import {
  defaultDocumentsFormValues,
  defaultPersonalInfoFormValues,
  type DocumentsFormValues,
  type EducationFormValue,
  type LanguageFormValue,
  type PersonalInfoFormValues,
  type WorkExperienceFormValue,
  defaultEducationFormValue,
  defaultLanguageFormValue,
  defaultWorkExperienceFormValue,
} from '../formValues';
import { readStepperSession, writeStepperSession } from './stepperSessionStorage';

type Id = { id: number };

// Entries come only from the entry forms, whose rules demand every field, so the store holds
// them in the shape the profile shows them.
export type StepperAnswers = {
  personalInfo: PersonalInfoFormValues;
  education: EducationEntry[];
  languages: LanguageEntry[];
  workExperiences: WorkExperienceEntry[];
  documents: DocumentsFormValues;
};

/**
 * Where this sign-in stands with the onboarding: not begun, running (opened by the sign-up), or
 * finished (sent or skipped). A finished onboarding is not shown again until the next sign-in.
 */
export type OnboardingPhase = 'none' | 'running' | 'finished';

export type StepperState = StepperAnswers & {
  setPersonalInfo: (personalInfo: PersonalInfoFormValues) => void;
  addEducation: (record: { education: EducationFormValue }) => void;
  editEducation: (record: { education: EducationFormValue } & Id) => void;
  deleteEducation: (record: Id) => void;
  addLanguage: (record: { language: LanguageFormValue }) => void;
  editLanguage: (record: { language: LanguageFormValue } & Id) => void;
  deleteLanguage: (record: Id) => void;
  addWorkExperience: (record: { workExperience: WorkExperienceFormValue }) => void;
  editWorkExperience: (record: { workExperience: WorkExperienceFormValue } & Id) => void;
  deleteWorkExperience: (record: Id) => void;
  setDocuments: (documents: DocumentsFormValues) => void;
  /** Empties the answers (not `sending`). */
  reset: () => void;
  phase: OnboardingPhase;
  /** The sign-up has opened the onboarding; no change once it has finished. */
  begin: () => void;
  /** The answers have been sent: they are emptied and the onboarding counts as finished. */
  end: () => void;
  /**
   * The answers are on their way to the service. One flag for the whole stepper, so the final
   * button and every step's skip never send two requests at once.
   */
  sending: boolean;
  setSending: (sending: boolean) => void;
};

const startingAnswers = (): StepperAnswers => ({
  personalInfo: defaultPersonalInfoFormValues,
  education: [],
  languages: [],
  workExperiences: [],
  documents: defaultDocumentsFormValues,
});

/**
 * The id of an entry added to the list: one above the highest held, 0 for an empty list. While
 * nothing has been deleted that is the number of entries (0, 1, 2 in the order of adding), and
 * after a deletion it can never meet an id still in the list. Never -1, which the list editors
 * keep for the new-entry form.
 */
export function nextEntryId(entries: readonly Id[]): number {
  return entries.reduce((highest, entry) => Math.max(highest, entry.id + 1), 0);
}

// A form's values become an entry: the entry forms only submit once every required field holds
// a text, which their types cannot tell.
const entryOf = <Entry extends Id>(values: object, id: number) => ({ ...values, id }) as Entry;

const appended = <Entry extends Id>(entries: readonly Entry[], values: object): Entry[] => [
  ...entries,
  entryOf<Entry>(values, nextEntryId(entries)),
];

const replaced = <Entry extends Id>(entries: readonly Entry[], values: object, id: number) =>
  entries.map((entry) => (entry.id === id ? entryOf<Entry>(values, id) : entry));

const without = <Entry extends Id>(entries: readonly Entry[], id: number) =>
  entries.filter((entry) => entry.id !== id);

const PHASES: readonly OnboardingPhase[] = ['none', 'running', 'finished'];

const objectOr = (value: unknown): object | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;

/**
 * A kept record in the shape of its defaults: a text field takes only a text, an optional one a
 * text, a yes-or-no answer or nothing; anything else, or a missing field, is the default.
 */
function keptValues<T extends object>(defaults: T, value: unknown): T {
  const source = (objectOr(value) ?? {}) as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [field, fallback] of Object.entries(defaults)) {
    const kept = source[field];
    const nested = objectOr(fallback);
    if (nested) result[field] = keptValues(nested, kept);
    else if (typeof fallback === 'string')
      result[field] = typeof kept === 'string' ? kept : fallback;
    else
      result[field] =
        kept === null || typeof kept === 'string' || typeof kept === 'boolean' ? kept : fallback;
  }
  return result as T;
}

// Entries of a kept record: only records with a whole-number id, each in its form's shape.
const entriesOf = <Entry extends Id>(value: unknown, defaults: object): Entry[] =>
  Array.isArray(value)
    ? (value as unknown[])
        .filter((entry) => Number.isInteger((objectOr(entry) as Partial<Id> | null)?.id))
        .map((entry) => entryOf<Entry>(keptValues(defaults, entry), (entry as Id).id))
    : [];

/** The phase and answers kept for this browser tab, read defensively: any damage starts afresh. */
function restoredSession(): { phase: OnboardingPhase } & StepperAnswers {
  const record = objectOr(readStepperSession()) as {
    phase?: unknown;
    answers?: unknown;
  } | null;
  const phase = PHASES.find((known) => known === record?.phase) ?? 'none';
  const kept = phase === 'running' ? (objectOr(record?.answers) as Record<string, unknown>) : null;
  if (!kept) return { phase, ...startingAnswers() };
  return {
    phase,
    personalInfo: keptValues(defaultPersonalInfoFormValues, kept.personalInfo),
    education: entriesOf(kept.education, defaultEducationFormValue),
    languages: entriesOf(kept.languages, defaultLanguageFormValue),
    workExperiences: entriesOf(kept.workExperiences, defaultWorkExperienceFormValue),
    documents: keptValues(defaultDocumentsFormValues, kept.documents),
  };
}

/** Lives as long as the app; each operation replaces the field it changes with a new value. */
export const useStepperStore = create<StepperState>()((set) => ({
  ...restoredSession(),
  setPersonalInfo: (personalInfo) => set({ personalInfo }),
  addEducation: ({ education }) =>
    set((state) => ({ education: appended(state.education, education) })),
  editEducation: ({ education, id }) =>
    set((state) => ({ education: replaced(state.education, education, id) })),
  deleteEducation: ({ id }) => set((state) => ({ education: without(state.education, id) })),
  addLanguage: ({ language }) =>
    set((state) => ({ languages: appended(state.languages, language) })),
  editLanguage: ({ language, id }) =>
    set((state) => ({ languages: replaced(state.languages, language, id) })),
  deleteLanguage: ({ id }) => set((state) => ({ languages: without(state.languages, id) })),
  addWorkExperience: ({ workExperience }) =>
    set((state) => ({ workExperiences: appended(state.workExperiences, workExperience) })),
  editWorkExperience: ({ workExperience, id }) =>
    set((state) => ({ workExperiences: replaced(state.workExperiences, workExperience, id) })),
  deleteWorkExperience: ({ id }) =>
    set((state) => ({ workExperiences: without(state.workExperiences, id) })),
  setDocuments: (documents) => set({ documents }),
  reset: () => set(startingAnswers()),
  begin: () => set((state) => (state.phase === 'none' ? { phase: 'running' } : {})),
  end: () => set({ ...startingAnswers(), phase: 'finished' }),
  sending: false,
  setSending: (sending) => set({ sending }),
}));

/** The answers alone, as they are now (not as the last drawing saw them). */
export function currentAnswers(): StepperAnswers {
  const { personalInfo, education, languages, workExperiences, documents } =
    useStepperStore.getState();
  return { personalInfo, education, languages, workExperiences, documents };
}

// The answers belong to the account that gave them: any sign-in or sign-out starts afresh, so
// a stepper left by the browser's back button never hands them to the next account.
authStatusChangeBus.subscribe(() =>
  useStepperStore.setState({ ...startingAnswers(), phase: 'none' }),
);

// Kept for a reload of the browser tab while the onboarding runs (nothing is kept on the phones).
useStepperStore.subscribe((state) => {
  if (state.phase === 'none') writeStepperSession(null);
  else if (state.phase === 'finished') writeStepperSession({ phase: 'finished' });
  else writeStepperSession({ phase: state.phase, answers: currentAnswers() });
});
