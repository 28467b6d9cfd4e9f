// Hand-written material for the seeded jobs: categories with their job titles, venues, tasks,
// skills and benefits, and towns with real coordinates.

export interface CategorySeed {
  /**
   * Stored in the `categories` table and built into the picture path of the seeded jobs, as in
   * `/images/jobs/vendeglatas-0.png`, with the variants running from 0 to 2. Keep it to plain
   * lower-case letters so that it needs no escaping in a URL. Jobs already stored keep the path
   * made from the old slug after a change here.
   */
  slug: string;
  /**
   * Copied into the `categories` table at the first seeding. A later edit does not reach a
   * database that already has categories, because `seedDatabase` returns early there.
   */
  title: string;
  /** Two colours of the generated pictures. */
  colors: [string, string];
  /**
   * Name and description are picked together, so they must belong to each other. The generator
   * adds a sentence with the town's name to the description, so the text should end as a full
   * sentence and not name a town itself. At least one entry is needed: a pick from an empty list
   * gives undefined, and reading its name throws. Templates repeat: 64 jobs over ten categories
   * make six or seven per category, more than any list here holds.
   */
  jobs: { name: string; description: string }[];
  /**
   * One is drawn per job, independently of the template and the town, so a venue has to suit
   * whatever job title and place it lands beside. The list must not be empty. The venue also goes
   * into the search text of the job.
   */
  venues: string[];
  /**
   * A job gets 2 to 4 of these in shuffled order. The lists below have four or more entries, so
   * the draw is never cut short. Entries are taken without repetition, so a job shows a task twice
   * only if the list itself does.
   */
  tasks: string[];
  /**
   * A job gets 1 to 3 of these. Where a category lists just two, as cleaning and agriculture do, a
   * draw of 3 yields both.
   */
  skills: string[];
  /**
   * Drawn like the skills, 1 to 3 per job. Tasks, skills and benefits are stored as JSON text and
   * are not part of `search_text`, so a word that should be found by that text belongs in the
   * name, description or venue.
   */
  benefits: string[];
}

/**
 * The coordinates mark the centre of the town. Jobs are not placed exactly on it: the generator
 * moves each one by a small random amount, so two jobs in one town normally differ in distance
 * from the same point.
 */
export interface TownSeed {
  /**
   * Becomes the job's location name and is also written into its description, so it reaches the
   * search text by both ways. The four Budapest entries share the city's name and differ by
   * district, so a search for the city alone can match all four.
   */
  name: string;
  /**
   * Decimal degrees, north positive. A job lands within 0.015 degrees of it: for 47.4984 and a
   * draw of 0.9 the result is 47.4984 + 0.4 * 0.03 = 47.5104, rounded to six decimals.
   */
  latitude: number;
  /**
   * Decimal degrees, east positive. The shift is up to 0.02 degrees: 19.0508 with a draw of 0.25
   * gives 19.0508 - 0.25 * 0.04 = 19.0408. A degree of longitude is about a third shorter than one
   * of latitude this far north, so the wider range covers roughly the same ground.
   */
  longitude: number;
}

/**
 * Position matters, since a job finds its town by index: jobs 0, 1 and 2 get entries 0, 7 and 14,
 * which are Budapest V, Győr and Sopron. The step of 7 shares no factor with the 20 towns, so ten
 * jobs in a row starting at a multiple of ten land in ten different towns. A length divisible by 7
 * would break that: with 21 towns such a round would reach only three. Adding or moving a town
 * also changes where the generated jobs are.
 */
export const TOWNS: TownSeed[] = [
  { name: 'Budapest, V. kerület', latitude: 47.4984, longitude: 19.0508 },
  { name: 'Budapest, VIII. kerület', latitude: 47.4898, longitude: 19.0822 },
  { name: 'Budapest, XI. kerület', latitude: 47.4748, longitude: 19.0478 },
  { name: 'Budapest, XIII. kerület', latitude: 47.5296, longitude: 19.0697 },
  { name: 'Debrecen', latitude: 47.5316, longitude: 21.6273 },
  { name: 'Szeged', latitude: 46.253, longitude: 20.1414 },
  { name: 'Pécs', latitude: 46.0727, longitude: 18.2323 },
  { name: 'Győr', latitude: 47.6875, longitude: 17.6504 },
  { name: 'Miskolc', latitude: 48.1035, longitude: 20.7784 },
  { name: 'Nyíregyháza', latitude: 47.9495, longitude: 21.7244 },
  { name: 'Kecskemét', latitude: 46.8964, longitude: 19.6897 },
  { name: 'Székesfehérvár', latitude: 47.186, longitude: 18.4221 },
  { name: 'Veszprém', latitude: 47.093, longitude: 17.9093 },
  { name: 'Eger', latitude: 47.9025, longitude: 20.3772 },
  { name: 'Sopron', latitude: 47.6817, longitude: 16.5845 },
  { name: 'Szombathely', latitude: 47.2307, longitude: 16.6218 },
  { name: 'Siófok', latitude: 46.9041, longitude: 18.048 },
  { name: 'Balatonfüred', latitude: 46.959, longitude: 17.889 },
  { name: 'Kaposvár', latitude: 46.3594, longitude: 17.7968 },
  { name: 'Tokaj', latitude: 48.1172, longitude: 21.4081 },
];

/**
 * Job i takes category i % 10, so a seeding of five jobs fills only the first five categories. The
 * order also decides the insertion order of the categories, and the first two become the demo
 * account's interests and supply the two jobs it has applied for. Draws are turned into list
 * positions, so changing the length or order of a list inside a category gives other jobs on the
 * next fresh database, even with the generator untouched.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    slug: 'vendeglatas',
    title: 'Vendéglátás',
    colors: ['#F2994A', '#EB5757'],
    jobs: [
      {
        name: 'Felszolgáló hétvégére',
        description:
          'Forgalmas belvárosi étterembe keresünk mosolygós felszolgálót a hétvégi műszakokra. Betanítást biztosítunk, a borravaló a tiéd.',
      },
      {
        name: 'Pultos kávézóba',
        description:
          'Specialty kávézónk csapatába várunk pultost. Ha szereted a kávét és az embereket, nálad a helyed.',
      },
      {
        name: 'Konyhai kisegítő',
        description:
          'Konyhai előkészítésben és mosogatásban segítő kollégát keresünk rugalmas beosztással.',
      },
      {
        name: 'Pizzafutár és pultos',
        description:
          'Pizzériánkba keresünk kollégát, aki a pultban és a környékbeli kiszállításban is segít.',
      },
    ],
    venues: ['Duna-parti Bisztró', 'Kék Kagyló Étterem', 'Pörkölő Kávézó', 'Napfény Pizzéria'],
    tasks: [
      'Vendégek fogadása és kiszolgálása',
      'Rendelések felvétele',
      'Asztalok terítése és leszedése',
      'Kávéitalok készítése',
      'Pult és vendégtér tisztán tartása',
      'Alapanyagok előkészítése',
    ],
    skills: ['Kommunikációs készség', 'Terhelhetőség', 'Csapatmunka', 'Alapfokú angol'],
    benefits: ['Borravaló', 'Ingyenes étkezés', 'Rugalmas beosztás', 'Hetente fizetés'],
  },
  {
    slug: 'kereskedelem',
    title: 'Bolti munka',
    colors: ['#56CCF2', '#2F80ED'],
    jobs: [
      {
        name: 'Áruházi árufeltöltő',
        description:
          'Élelmiszer-áruházunkba keresünk árufeltöltőt esti és hajnali műszakokra. Nem kell tapasztalat.',
      },
      {
        name: 'Pénztáros diákmunka',
        description: 'Barátságos pénztárost keresünk diákoknak szabott, rugalmas beosztással.',
      },
      {
        name: 'Eladó ruházati üzletbe',
        description:
          'Divatüzletünkbe keresünk eladót, aki szívesen segít a vásárlóknak megtalálni a megfelelő darabot.',
      },
    ],
    venues: ['Sarok ABC', 'Városi Vásárcsarnok', 'Trend Ruházat', 'Zöldséges Kuckó'],
    tasks: [
      'Áru kihelyezése a polcokra',
      'Lejárati idők ellenőrzése',
      'Vásárlók tájékoztatása',
      'Pénztár kezelése',
      'Leltározásban való részvétel',
    ],
    skills: ['Pontosság', 'Udvariasság', 'Számolási készség'],
    benefits: ['Vásárlási kedvezmény', 'Bejelentett munka', 'Hosszú távú lehetőség'],
  },
  {
    slug: 'raktar',
    title: 'Raktár és logisztika',
    colors: ['#6FCF97', '#219653'],
    jobs: [
      {
        name: 'Raktári komissiózó',
        description:
          'Logisztikai központunkba keresünk komissiózót, aki a rendelések összekészítésében segít.',
      },
      {
        name: 'Csomagoló',
        description: 'Webáruházunk raktárába keresünk csomagolót, könnyű fizikai munka.',
      },
      {
        name: 'Targoncás kisegítő',
        description:
          'Targoncavezetői engedéllyel rendelkező kollégát keresünk áruátvételhez és rakodáshoz.',
      },
    ],
    venues: ['Logisztikai Park', 'Webshop Raktár', 'Regionális Elosztóközpont'],
    tasks: [
      'Rendelések összekészítése',
      'Csomagok címkézése',
      'Áru átvétele és ellenőrzése',
      'Rakodás',
      'Raktári rend fenntartása',
    ],
    skills: ['Jó fizikum', 'Precizitás', 'Targoncavezetői engedély előny'],
    benefits: ['Műszakpótlék', 'Céges buszjárat', 'Teljesítménybónusz'],
  },
  {
    slug: 'rendezveny',
    title: 'Rendezvények',
    colors: ['#BB6BD9', '#9B51E0'],
    jobs: [
      {
        name: 'Fesztivál jegykezelő',
        description:
          'Nyári fesztiválra keresünk jegykezelőket és karszalagosztókat, a fellépőket is láthatod.',
      },
      {
        name: 'Rendezvény hostess',
        description:
          'Konferenciára keresünk hostesseket a vendégek regisztrációjához és irányításához.',
      },
      {
        name: 'Színpadépítő segéd',
        description: 'Koncertekhez keresünk segítőket a színpad és a technika felépítéséhez.',
      },
    ],
    venues: ['Városi Sportcsarnok', 'Szabadtéri Színpad', 'Kongresszusi Központ', 'Fesztiválliget'],
    tasks: [
      'Vendégek regisztrációja',
      'Belépőjegyek ellenőrzése',
      'Útbaigazítás',
      'Pakolás és bontás',
      'Információs pult kezelése',
    ],
    skills: ['Magabiztos fellépés', 'Angol nyelvtudás előny', 'Pontosság'],
    benefits: ['Ingyenes belépő', 'Étkezés és ital', 'Csapatpóló'],
  },
  {
    slug: 'futar',
    title: 'Kiszállítás',
    colors: ['#F2C94C', '#F2994A'],
    jobs: [
      {
        name: 'Biciklis ételfutár',
        description:
          'Ételrendelések kiszállítására keresünk biciklis futárokat. Te döntöd el, mikor dolgozol.',
      },
      {
        name: 'Autós csomagkézbesítő',
        description: 'Saját autóval rendelkező kézbesítőt keresünk a délutáni kiszállításokhoz.',
      },
      {
        name: 'Gyógyszer-kiszállító',
        description: 'Patikánk házhozszállítási szolgáltatásához keresünk megbízható futárt.',
      },
    ],
    venues: ['Gyors Falat Futárszolgálat', 'Csomagpont Depó', 'Városi Patika'],
    tasks: [
      'Csomagok átvétele',
      'Kiszállítás a megadott címekre',
      'Átadás igazolása az alkalmazásban',
      'Útvonal tervezése',
    ],
    skills: ['Helyismeret', 'B kategóriás jogosítvány előny', 'Megbízhatóság'],
    benefits: ['Üzemanyag-térítés', 'Borravaló', 'Rugalmas időbeosztás'],
  },
  {
    slug: 'irodai',
    title: 'Irodai munka',
    colors: ['#828282', '#333333'],
    jobs: [
      {
        name: 'Adatrögzítő',
        description:
          'Irodánkba keresünk adatrögzítőt, aki gyorsan és pontosan gépel. Részben otthonról is végezhető.',
      },
      {
        name: 'Recepciós',
        description:
          'Irodaházunk recepciójára keresünk kollégát a látogatók fogadására és a posta kezelésére.',
      },
      {
        name: 'Ügyfélszolgálati munkatárs',
        description: 'Telefonos ügyfélszolgálatunkra keresünk türelmes, jól kommunikáló kollégát.',
      },
    ],
    venues: ['Belvárosi Irodaház', 'Ügyfélközpont', 'Startup Campus'],
    tasks: [
      'Adatok rögzítése',
      'Telefonok fogadása',
      'Dokumentumok iktatása',
      'Látogatók fogadása',
      'E-mailek megválaszolása',
    ],
    skills: ['Felhasználói szintű számítógépes ismeretek', 'Gépelési gyorsaság', 'Türelem'],
    benefits: ['Légkondicionált iroda', 'Home office lehetőség', 'Ingyen kávé'],
  },
  {
    slug: 'takaritas',
    title: 'Takarítás',
    colors: ['#2D9CDB', '#56CCF2'],
    jobs: [
      {
        name: 'Irodatakarító',
        description: 'Esti irodatakarításra keresünk megbízható kollégát, heti több alkalommal.',
      },
      {
        name: 'Apartman takarító',
        description: 'Vendégváltások közötti apartmantakarításra keresünk segítséget a szezonban.',
      },
    ],
    venues: ['Tisztaság Kft.', 'Tóparti Apartmanok', 'Csillag Szálló'],
    tasks: ['Felületek portalanítása', 'Padlók felmosása', 'Ágyneműcsere', 'Szemét elszállítása'],
    skills: ['Alaposság', 'Önálló munkavégzés'],
    benefits: ['Napi kifizetés', 'Munkaruha', 'Bejelentett munka'],
  },
  {
    slug: 'oktatas',
    title: 'Korrepetálás',
    colors: ['#27AE60', '#6FCF97'],
    jobs: [
      {
        name: 'Matematika korrepetáló',
        description: 'Általános iskolás diákok matematika korrepetálására keresünk egyetemistát.',
      },
      {
        name: 'Angol nyelvi foglalkozásvezető',
        description: 'Nyári táborba keresünk angol nyelvi foglalkozásokat tartó segítőt.',
      },
      {
        name: 'Napközis táborvezető segéd',
        description: 'Nyári napközis táborba keresünk gyerekszerető segítőket.',
      },
    ],
    venues: ['Tudásház Tanoda', 'Nyári Napközis Tábor', 'Nyelvsziget'],
    tasks: [
      'Házi feladatok átnézése',
      'Foglalkozások megtartása',
      'Gyerekek felügyelete',
      'Játékok szervezése',
    ],
    skills: ['Türelem', 'Gyerekszeretet', 'Felsőfokú tanulmányok'],
    benefits: ['Rugalmas időbeosztás', 'Szakmai tapasztalat', 'Ajánlólevél'],
  },
  {
    slug: 'promocio',
    title: 'Promóció',
    colors: ['#EB5757', '#BB6BD9'],
    jobs: [
      {
        name: 'Szórólapozó',
        description: 'Új üzletünk nyitásához keresünk szórólapozókat a belvárosba.',
      },
      {
        name: 'Kóstoltató promóter',
        description: 'Áruházi kóstoltatásra keresünk nyitott, beszédes promótereket.',
      },
    ],
    venues: ['Bevásárlóközpont', 'Főtér', 'Hipermarket'],
    tasks: ['Termékek bemutatása', 'Szórólapok kiosztása', 'Kóstoltatás', 'Napi jelentés'],
    skills: ['Nyitottság', 'Ápolt megjelenés', 'Meggyőzőkészség'],
    benefits: ['Azonnali kifizetés', 'Ajándék termékcsomag'],
  },
  {
    slug: 'mezogazdasag',
    title: 'Mezőgazdaság',
    colors: ['#A0522D', '#F2C94C'],
    jobs: [
      {
        name: 'Szüreti munkás',
        description: 'Őszi szüretre keresünk vidám csapattagokat, szállást és ellátást adunk.',
      },
      {
        name: 'Gyümölcsszedő',
        description: 'Meggy- és barackszedésre keresünk segítőket a nyári hónapokra.',
      },
    ],
    venues: ['Napos Domb Pincészet', 'Gyümölcsös Családi Gazdaság', 'Dűlő Birtok'],
    tasks: ['Gyümölcs szedése', 'Ládák hordása', 'Válogatás', 'Szállítás előkészítése'],
    skills: ['Jó fizikum', 'Kitartás'],
    benefits: ['Szállás', 'Napi háromszori étkezés', 'Szüreti mulatság'],
  },
];
