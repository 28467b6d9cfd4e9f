import type { Job } from '../api/documents/jobs';

/** A complete job for tests; each test changes only the fields its case is about. */
export function makeJob(overrides: Partial<Job> = {}): Job {
  return {
    id: 7,
    name: 'Pultos kávézóba',
    description: 'Kávét főzni és mosolyogni.',
    salary: 1500,
    imageUrl: 'http://127.0.0.1/images/jobs/vendeglatas-0.png',
    locationName: 'Szeged',
    startDate: '2025.07.01.',
    venue: 'Napfény Pizzéria',
    startTime: '8:00',
    endTime: '16:00',
    distance: 3.14159,
    tasks: ['Rendelések felvétele', 'Kávéfőzés'],
    skills: ['Pontosság'],
    benefits: ['Ingyenes étkezés'],
    isStudentOnly: false,
    ...overrides,
  };
}
