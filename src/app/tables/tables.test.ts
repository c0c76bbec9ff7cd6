/*
 * Pins the content of the two choice tables as the index exports them: how many rows they have,
 * that their values are distinct, how they are ordered at chosen places, and the exact text of
 * entries that a tidy-up could easily alter.
 */
import { italianProvinces, phonePrefixes } from '.';

describe('phonePrefixes', () => {
  test('173 rows of distinct names and prefixes, Italy first, each labelled with its prefix', () => {
    expect(phonePrefixes).toHaveLength(173);
    expect(phonePrefixes[0]).toEqual({ label: 'Italia (+39)', value: '+39' });
    expect(new Set(phonePrefixes.map((row) => row.value)).size).toBe(173);
    expect(new Set(phonePrefixes.map((row) => row.label)).size).toBe(173);
    for (const row of phonePrefixes) expect(row.label.endsWith(` (${row.value})`)).toBe(true);
    expect(phonePrefixes[phonePrefixes.length - 1]).toEqual({ label: 'Yemen (+967)', value: '+967' });
  });

  test.each([
    ['Porto Rico (+1-787 and 1-939)', '+1-787 and 1-939'],
    ['Jersey (+44-1534)', '+44-1534'],
    ["Costa d'Avorio (+225)", '+225'],
    ['Stati Uniti dAmerica (+1)', '+1'],
    ['Santa Sede (Città del Vaticano) (+379)', '+379'],
  ])('choosing %s stores %s', (label, value) => {
    // The value is compared whole, so "+1-787 and 1-939" must stay one text. A label that is not
    // found gives undefined and fails.
    expect(phonePrefixes.find((row) => row.label === label)?.value).toBe(value);
  });
});

describe('italianProvinces', () => {
  test('107 rows of distinct codes, LA SPEZIA before L\'AQUILA, both Forlì and Pesaro codes kept', () => {
    expect(italianProvinces).toHaveLength(107);
    expect(new Set(italianProvinces.map((row) => row.value)).size).toBe(107);
    const labels = italianProvinces.map((row) => row.label);
    expect(labels[0]).toBe('AG (AGRIGENTO)');
    // The two rows must be neighbours. If both were missing, the sides would be 0 and -1, so the
    // check would still fail.
    expect(labels.indexOf('SP (LA SPEZIA)') + 1).toBe(labels.indexOf("AQ (L'AQUILA)"));
    expect(labels).toEqual(expect.arrayContaining(["FO (FORLI')", "FC (FORLI' CESENA)", 'PS (PESARO)', 'PU (PESARO URBINO)']));
    expect(italianProvinces.find((row) => row.label === "FC (FORLI' CESENA)")?.value).toBe('FC');
    expect(labels[labels.length - 1]).toBe('VT (VITERBO)');
  });
});
