import { createContext } from 'react';

/**
 * True in a drawing nobody sees (a page's screens drawn once ahead of time, apart from the
 * page): a modal then draws its content in place, with none of an open layer's effects on the page.
 */
export const ModalRehearsalContext = createContext(false);
