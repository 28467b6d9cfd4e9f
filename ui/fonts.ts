// Load names of the shipped fonts; text styles refer to fonts only through these.
export enum ZuviFontFamily {
  PoppinsRegular = 'poppins-regular',
  PoppinsSemiBold = 'poppins-semibold',
  ClashDisplayRegular = 'clash-display-regular',
  ClashDisplaySemiBold = 'clash-display-semibold',
  ClashDisplayBold = 'clash-display-bold',
  RobotoMedium = 'roboto-medium',
}
