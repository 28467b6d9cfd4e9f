// The three list editors: the shared list view with each list's texts, fields and intents.
import type {
  EducationEntry,
  LanguageEntry,
  WorkExperienceEntry,
} from '../../api/documents/profile';
import {
  defaultEducationFormValue,
  defaultLanguageFormValue,
  defaultWorkExperienceFormValue,
  formValuesFrom,
  type EducationFormValue,
  type LanguageFormValue,
  type WorkExperienceFormValue,
} from '../formValues';
import { educationLevelTextMap } from '../options';
import type { EditingMarker } from './editorFormContract';
import { EducationForm } from './EducationForm';
import { EntryListEditor, type ListEditorCommonProps } from './EntryListEditor';
import { LanguageForm } from './LanguageForm';
import { WorkExperienceForm } from './WorkExperienceForm';

/**
 * Keeps the entry's id apart from the form values in the variables of an edit, and is all that a
 * delete needs.
 */
type Id = { id: number };

/**
 * A level without a label leaves its half empty, giving " - Informatika", where a known one gives
 * "Egyetem - Informatika". The edit and delete buttons carry this text in their accessible names,
 * so a change of wording changes those too.
 */
export const educationCardText = (entry: EducationEntry) =>
  `${educationLevelTextMap[entry.level] ?? ''} - ${entry.faculty}`;
export const languageCardText = (entry: LanguageEntry) => `${entry.language} - ${entry.level}`;
export const workExperienceCardText = (entry: WorkExperienceEntry) =>
  `${entry.companyName} - ${entry.title}`;

export type EducationListEditorProps = ListEditorCommonProps & {
  education: readonly EducationEntry[];
  /**
   * The caller owns the marker and must store what the setter reports; otherwise pressing a card's
   * edit button opens nothing.
   */
  educationEditing: EditingMarker;
  setEducationEditing: (marker: EditingMarker) => void;
  /**
   * The values sit under their own key with the id beside them, `{ education: {...}, id: 7 }`; an
   * add sends the same shape without the id.
   */
  editEducation: (variables: { education: EducationFormValue } & Id) => void;
  addEducation: (variables: { education: EducationFormValue }) => void;
  deleteEducation: (variables: Id) => void;
};

export function EducationListEditor({
  education,
  educationEditing,
  setEducationEditing,
  editEducation,
  addEducation,
  deleteEducation,
  ...common
}: EducationListEditorProps) {
  // Whatever is not education-specific, such as `deleteLoading`, passes through `common`, spread
  // first so that the props set here win. An entry's starting values are built from the empty
  // record and the entry, and the callbacks turn the list's `(values, id)` into the caller's named
  // variables.
  return (
    <EntryListEditor
      {...common}
      heading="Képzettség"
      entries={education}
      cardText={educationCardText}
      startValues={(entry) => formValuesFrom(defaultEducationFormValue, entry)}
      EntryForm={EducationForm}
      editing={educationEditing}
      setEditing={setEducationEditing}
      onEdit={(values, id) => editEducation({ education: values, id })}
      onAdd={(values) => addEducation({ education: values })}
      onDelete={(id) => deleteEducation({ id })}
    />
  );
}

/**
 * Same contract as for education, with the values under `language`. The entries are read-only: a
 * change reaches the list as a new `languages` prop from the caller.
 */
export type LanguageListEditorProps = ListEditorCommonProps & {
  languages: readonly LanguageEntry[];
  languageEditing: EditingMarker;
  setLanguageEditing: (marker: EditingMarker) => void;
  editLanguage: (variables: { language: LanguageFormValue } & Id) => void;
  addLanguage: (variables: { language: LanguageFormValue }) => void;
  deleteLanguage: (variables: Id) => void;
};

export function LanguageListEditor({
  languages,
  languageEditing,
  setLanguageEditing,
  editLanguage,
  addLanguage,
  deleteLanguage,
  ...common
}: LanguageListEditorProps) {
  // The card text, starting values and form must all belong to the same entry type, since the
  // shared view passes one entry through all of them.
  return (
    <EntryListEditor
      {...common}
      heading="Nyelvek"
      entries={languages}
      cardText={languageCardText}
      startValues={(entry) => formValuesFrom(defaultLanguageFormValue, entry)}
      EntryForm={LanguageForm}
      editing={languageEditing}
      setEditing={setLanguageEditing}
      onEdit={(values, id) => editLanguage({ language: values, id })}
      onAdd={(values) => addLanguage({ language: values })}
      onDelete={(id) => deleteLanguage({ id })}
    />
  );
}

/**
 * The dates inside `workExperience` are the "YYYY-MM-DD" strings the form stores, for example
 * "2023-06-01".
 */
export type WorkExperienceListEditorProps = ListEditorCommonProps & {
  workExperiences: readonly WorkExperienceEntry[];
  workExperienceEditing: EditingMarker;
  setWorkExperienceEditing: (marker: EditingMarker) => void;
  editWorkExperience: (variables: { workExperience: WorkExperienceFormValue } & Id) => void;
  addWorkExperience: (variables: { workExperience: WorkExperienceFormValue }) => void;
  deleteWorkExperience: (variables: Id) => void;
};

export function WorkExperienceListEditor({
  workExperiences,
  workExperienceEditing,
  setWorkExperienceEditing,
  editWorkExperience,
  addWorkExperience,
  deleteWorkExperience,
  ...common
}: WorkExperienceListEditorProps) {
  // `onDelete` wraps the bare id, so 9 arrives as `{ id: 9 }`, the same object shape that the
  // other two lists send.
  return (
    <EntryListEditor
      {...common}
      heading="Munkatapasztalat"
      entries={workExperiences}
      cardText={workExperienceCardText}
      startValues={(entry) => formValuesFrom(defaultWorkExperienceFormValue, entry)}
      EntryForm={WorkExperienceForm}
      editing={workExperienceEditing}
      setEditing={setWorkExperienceEditing}
      onEdit={(values, id) => editWorkExperience({ workExperience: values, id })}
      onAdd={(values) => addWorkExperience({ workExperience: values })}
      onDelete={(id) => deleteWorkExperience({ id })}
    />
  );
}
