// One path of an icon drawing, in a 24 by 24 coordinate space.
export type IconPath = {
  d: string;
  fillRule?: 'evenodd';
  clipRule?: 'evenodd';
  // Own colour that wins over the caller's (brand marks).
  fill?: string;
  // When present the path is also stroked in the caller's colour.
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
};

export type IconVariant = 'outlined' | 'solid';

export type IconEntry = Partial<Record<IconVariant, readonly IconPath[]>>;
