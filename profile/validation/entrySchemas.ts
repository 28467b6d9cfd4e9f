// Schemas of the entry-list forms: education, languages and work experience.
import { object } from 'yup';

import { EDUCATION_LEVEL_OPTIONS, LANGUAGE_LEVEL_OPTIONS } from '../options';
import { calendarDateRule, labelledNameRule, organisationNameRule, text } from './fieldRules';
import { CALENDAR_DAY_PATTERN, YEAR_PATTERN } from './patterns';

const isCalendarDay = (value: unknown): value is string =>
  typeof value === 'string' && CALENDAR_DAY_PATTERN.test(value);

export const EducationValidation = object({
  faculty: labelledNameRule('Képzés / szak neve'),
  level: text()
    .required('Képzési szint megadása kötelező!')
    .oneOf(EDUCATION_LEVEL_OPTIONS, 'A megadott szintek közül válassz!'),
  institution: organisationNameRule('Intézmény neve'),
  // Any four digits: the service decides which years make sense.
  dateOfGraduation: text()
    .required('Végzés évének megadása kötelező!')
    .matches(YEAR_PATTERN, 'Végzés évének adj meg egy négyjegyű számot!'),
});

export const LanguageValidation = object({
  language: labelledNameRule('Nyelv'),
  level: text()
    .required('Szint megadása kötelező!')
    .oneOf(LANGUAGE_LEVEL_OPTIONS, 'A megadott szintek közül válassz!'),
});

export const END_BEFORE_START_MESSAGE = 'A befejezés dátuma nem lehet korábbi a kezdés dátumánál!';

// The end may be the day of the start, not a day before it. Well-formed YYYY-MM-DD texts sort as
// their days do; while either is missing or malformed its own message speaks instead.
export const WorkExperienceValidation = object({
  companyName: organisationNameRule('Munkahely'),
  title: labelledNameRule('Munkakör'),
  startDate: calendarDateRule({
    required: 'Kezdés dátumának megadása kötelező!',
    format: 'Kezdés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
    length: 'Kezdés dátuma 10 karakter!',
  }),
  endDate: calendarDateRule({
    required: 'Befejezés dátumának megadása kötelező!',
    format: 'Befejezés dátuma helytelen formátum. Helyes verzió: év-hónap-nap(YYYY-MM-DD)',
    length: 'Befejezés dátuma 10 karakter!',
  }).test('notBeforeStart', END_BEFORE_START_MESSAGE, function (endDate) {
    const startDate: unknown = this.parent?.startDate;
    return !isCalendarDay(startDate) || !isCalendarDay(endDate) || endDate >= startDate;
  }),
});
