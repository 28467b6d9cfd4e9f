/** The journeys' day, the service's and the browsers' alike: Friday 8 January 2027, 10:00 in Budapest. */
export const E2E_NOW = '2027-01-08T10:00:00+01:00';
