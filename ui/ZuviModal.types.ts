import type { ReactNode } from 'react';

export type ZuviModalProps = {
  visible: boolean;
  /** What a cancel button would do: run by Escape in the browser and the back button on Android. */
  onRequestClose: () => void;
  /** The dialog's name, read out when it opens: the heading it shows. */
  label: string;
  /** "alertdialog" for a message that needs an answer; "dialog" for sheets. */
  role?: 'dialog' | 'alertdialog';
  /** How the phone brings it in; the browser shows it at once. */
  animationType?: 'none' | 'slide' | 'fade';
  children?: ReactNode;
};
