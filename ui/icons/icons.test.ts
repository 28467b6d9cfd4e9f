import { icons } from './icons';

// Every command letter and number the path syntax allows.
const PATH_SYNTAX = /^([MLHVCSQTAZ][-\d.\s]*)+$/i;

describe('icon table', () => {
  const drawings = Object.entries(icons).flatMap(([name, entry]) =>
    (['outlined', 'solid'] as const).flatMap((variant) =>
      (entry[variant] ?? []).map((path, index) => ({ id: `${name}/${variant}/${index}`, path })),
    ),
  );

  it('gives every icon at least one drawing', () => {
    const empty = Object.entries(icons).filter(([, entry]) => !entry.outlined && !entry.solid);
    expect(empty).toEqual([]);
  });

  it.each(drawings)('$id is valid path data inside the 24-unit box', ({ path }) => {
    expect(path.d).toMatch(PATH_SYNTAX);
    expect(path.d).not.toMatch(/NaN|Infinity/);
    // Numbers of arc flags and radii are also caught here: nothing may lie far outside the box.
    const numbers = path.d.match(/-?\d*\.?\d+/g)?.map(Number) ?? [];
    expect(numbers.every((n) => n >= -0.5 && n <= 24.5)).toBe(true);
  });
});
