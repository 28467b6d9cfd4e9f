// Helpers of the onboarding journeys: a new account on the first step, and that step filled.
import { expect, type Page } from '@playwright/test';

import {
  field,
  openEmailForm,
  openWelcome,
  stepBar,
  stepper,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
  visibleButton,
} from './authSupport';

export const PERSON = {
  lastName: 'Szabó',
  firstName: 'Lili',
  phone: '+36701234567',
  placeOfBirth: 'Pécs',
  dateOfBirth: '2002-03-15',
  address: { postCode: '7621', city: 'Pécs', place: 'Király utca 5.' },
};

/** The date of birth as the field shows it: "2002.03.15.". */
export const PERSON_DATE_OF_BIRTH_SHOWN = `${PERSON.dateOfBirth.replaceAll('-', '.')}.`;

/** An e-mail sign-up through the screens: it lands on the stepper's first step. */
export async function signUp(page: Page): Promise<string> {
  const email = uniqueEmail('stepper');
  await openWelcome(page);
  await openEmailForm(page, 'Regisztráció');
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', STRONG_PASSWORD);
  await page.getByRole('button', { name: 'Regisztrálok' }).click();
  await expect(stepper(page)).toBeVisible();
  return email;
}

/** Every field of step 1, the date through the date picker. */
export async function fillPersonalInfo(page: Page) {
  await typeInto(page, 'Vezetéknév*', PERSON.lastName);
  await typeInto(page, 'Keresztnév*', PERSON.firstName);
  await typeInto(page, 'Telefonszám', PERSON.phone);
  await typeInto(page, 'Születési hely*', PERSON.placeOfBirth);
  await page.getByRole('button', { name: 'Születési dátum*' }).filter({ visible: true }).click();
  await page.getByLabel('Dátum', { exact: true }).fill(PERSON.dateOfBirth);
  await page.getByRole('button', { name: 'Következő', exact: true }).click();
  await expect(page.getByLabel('Dátum', { exact: true })).toBeHidden();
  await expect(page.getByText(PERSON_DATE_OF_BIRTH_SHOWN, { exact: true })).toBeVisible();
  await typeInto(page, 'Irányítószám*', PERSON.address.postCode);
  await typeInto(page, 'Település*', PERSON.address.city);
  await typeInto(page, 'Cím', PERSON.address.place);
  // Leaving the last field judges it too.
  await field(page, 'Cím').blur();
}

/** A sign-up whose step 1 is filled and left by its button: it lands on step 2. */
export async function signUpOntoStepTwo(page: Page): Promise<string> {
  const email = await signUp(page);
  await fillPersonalInfo(page);
  await visibleButton(page, 'Tovább a végzettséghez').click();
  await expect(stepBar(page, 2)).toBeVisible();
  return email;
}
