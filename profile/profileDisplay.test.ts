/*
 * Pins the exact Hungarian texts that the display helpers build from a profile record. The name
 * and address cases run a table of inputs through one function, the document cases look up one row
 * by its label, and the education cases compare a built block. Much of the weight lies on partial
 * input: empty texts, null answers and codes without a label. Labels and fallbacks are written out
 * literally, so a changed wording in the helpers fails here.
 */
import type { Documents, EducationEntry } from '../api/documents/profile';
import { addressLine, displayName, documentRows, educationBlock } from './profileDisplay';

describe('display name', () => {
  // A single missing name gives undefined rather than half a name, which leaves the choice of
  // fallback to the caller.
  it.each([
    ['Anna', 'Kovács', 'Kovács Anna'],
    ['', 'Kovács', undefined],
    ['Anna', '', undefined],
    ['', '', undefined],
  ])('first "%s", last "%s" gives %s', (firstName, lastName, expected) => {
    expect(displayName({ firstName, lastName })).toBe(expected);
  });
});

describe('address line', () => {
  // Covers the separators as parts drop out: without a city the post code still gets its comma,
  // and without a town the place stands with no leading comma.
  it.each([
    [{ postCode: '1051', city: 'Budapest', place: 'Fő utca 1.' }, '1051 Budapest, Fő utca 1.'],
    [{ postCode: '1051', city: 'Budapest', place: '' }, '1051 Budapest'],
    [{ postCode: '', city: 'Budapest', place: 'Fő utca 1.' }, 'Budapest, Fő utca 1.'],
    [{ postCode: '1051', city: '', place: 'Fő utca 1.' }, '1051, Fő utca 1.'],
    [{ postCode: '', city: '', place: 'Fő utca 1.' }, 'Fő utca 1.'],
    [{ postCode: '', city: '', place: '' }, 'Nincs megadva'],
  ])('%o gives "%s"', (address, expected) => {
    expect(addressLine(address)).toBe(expected);
  });
});

describe('document rows', () => {
  // A label that matches no row yields undefined, which equals none of the expected texts, so a
  // misspelled label fails its case.
  const valueOf = (documents: Documents, key: string) =>
    documentRows(documents).find((row) => row.key === key)?.value;

  it('lists the seven documents in order, each "Nincs megadva" when never answered', () => {
    // Comparing the whole array fixes the order and the number of rows as well as the fallback.
    expect(documentRows({})).toEqual(
      [
        'Jogosítvány típusa',
        'Van elsősegély vizsgád?',
        'Van egészségügyi kiskönyved?',
        'TAJ szám',
        'Adóazonosító jel',
        'Diákigazolvány száma',
        'Bankszámlaszám',
      ].map((key) => ({ key, value: 'Nincs megadva' })),
    );
  });

  // False and null must stay apart: a given "no" shows "Nincs", an answer never given shows "Nincs
  // megadva". The empty texts check that the fallback wins over the number formatting.
  it.each<[string, Documents, string, string]>([
    ['true', { firstAid: true }, 'Van elsősegély vizsgád?', 'Van'],
    ['false', { firstAid: false }, 'Van elsősegély vizsgád?', 'Nincs'],
    ['null', { firstAid: null }, 'Van elsősegély vizsgád?', 'Nincs megadva'],
    ['false', { socialSecurityBooklet: false }, 'Van egészségügyi kiskönyved?', 'Nincs'],
    ['true', { socialSecurityBooklet: true }, 'Van egészségügyi kiskönyved?', 'Van'],
    ['a licence', { driversLicense: 'CE' }, 'Jogosítvány típusa', '"C+E" kategória'],
    ['no licence', { driversLicense: 'NONE' }, 'Jogosítvány típusa', 'Nincs jogosítványom'],
    ['nine digits', { socialSecurityNumber: '123456789' }, 'TAJ szám', '123-456-789'],
    ['an empty TAJ', { socialSecurityNumber: '' }, 'TAJ szám', 'Nincs megadva'],
    [
      '24 digits',
      { bankAccountNumber: '117730161111101800000000' },
      'Bankszámlaszám',
      '11773016-11111018-00000000',
    ],
    ['an empty account', { bankAccountNumber: '' }, 'Bankszámlaszám', 'Nincs megadva'],
    ['ten digits', { taxIdentificationNumber: '8412345678' }, 'Adóazonosító jel', '8412345678'],
    [
      'eleven digits',
      { studentIdentificationNumber: '12345678901' },
      'Diákigazolvány száma',
      '12345678901',
    ],
  ])('%s: %o shows %s as "%s"', (_case, documents, key, expected) => {
    expect(valueOf(documents, key)).toBe(expected);
  });
});

describe('education block', () => {
  const entry: EducationEntry = {
    id: 3,
    faculty: 'Jog',
    level: 'University',
    institution: 'ELTE',
    dateOfGraduation: '2020',
  };

  it('titles the entry with its course and names its level', () => {
    expect(educationBlock(entry)).toEqual({
      id: 3,
      title: 'Jog',
      rows: [
        { key: 'Képzés szintje', value: 'Egyetem' },
        { key: 'Intézmény neve', value: 'ELTE' },
        { key: 'Végzés éve', value: '2020' },
      ],
    });
  });

  // The entry's other fields stay valid, so only the unknown level can empty the value; the check
  // relies on the level being the first row.
  it('leaves a level without a label empty', () => {
    expect(educationBlock({ ...entry, level: 'PhD' }).rows[0]).toEqual({
      key: 'Képzés szintje',
      value: '',
    });
  });
});
