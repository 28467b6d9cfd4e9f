// Reads font files (TrueType or WOFF2) with HarfBuzz, the shaper the browsers use: which
// characters a face has, and how it lays out a text. (HarfBuzz frees its objects itself.)
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

async function open(file) {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(file, 'truetype')), 0);
  return { face, font: new hb.Font(face) };
}

/** The characters the face has a glyph for. */
export async function charactersOf(file) {
  const { face } = await open(file);
  return new Set([...face.collectUnicodes()].map((code) => String.fromCodePoint(code)));
}

/** How a face draws a text with the browser's default features: each glyph's outline and place. */
function layout(font, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const places = buffer.getGlyphPositions();
  return buffer
    .getGlyphInfos()
    .map(
      (glyph, i) =>
        `${font.glyphToPath(glyph.codepoint)} ${places[i].xAdvance} ${places[i].xOffset} ${places[i].yOffset}`,
    )
    .join('|');
}

/** The texts, of those whose every character `cut` has, that `cut` draws unlike `full`. */
export async function textsDrawnOtherwise(cut, full, texts) {
  const kept = await charactersOf(cut);
  const [cutFont, fullFont] = [(await open(cut)).font, (await open(full)).font];
  return texts.filter(
    (text) =>
      [...text].every((character) => kept.has(character)) &&
      layout(cutFont, text) !== layout(fullFont, text),
  );
}
