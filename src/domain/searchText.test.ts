/*
 * Checks word matching with both sides folded the same way, so accents, case and emoji variation
 * marks make no difference on either side. `matchesWords` folds nothing itself, which is why the
 * helper passes the text through `foldText` first, while `queryWords` folds the query.
 */
import { foldText, matchesWords, queryWords } from './searchText';

const matches = (text: string, query: string) => matchesWords(foldText(text), queryWords(query));

describe('matching a text against a query', () => {
  it.each([
    ['Café con leche', 'cafe', true],
    ['cafe con leche', 'CAFÉ', true],
    ['Pagar la cuenta del niño', 'nino', true],
    ['ÁRBOL de Navidad', 'arbol navidad', true],
    ['Comprar pan integral', 'integral comprar', true],
    ['Comprar pan integral', 'comprar leche', false],
    ['Llamar a mamá 📞', '📞', true],
    ['Regar las plantas 🌱', 'plantas 🌱', true],
    ['Cumpleaños ❤️ de Ana', '❤', true],
    ['Cumpleaños ❤ de Ana', '❤️', true],
    ['Regar las plantas', '🌱', false],
    ['Estudiar   para el examen', '  examen   estudiar ', true],
  ])('%p with %p: %p', (text, query, expected) => {
    expect(matches(text, query)).toBe(expected);
  });

  it.each(['', '   ', '\n\t'])('the empty query %j matches nothing, not everything', (query) => {
    expect(queryWords(query)).toEqual([]);
    expect(matches('Cualquier tarea', query)).toBe(false);
  });

  // 'nunoz' is not found although the text holds 'nuno': the whole query word must appear in the
  // text, not just its beginning.
  it('finds a word at either end of a 50-character text, and not one cut short', () => {
    const text = 'Revisar el presupuesto anual con el equipo de Ñuño';
    expect(text).toHaveLength(50);
    expect(matches(text, 'revisar nuno')).toBe(true);
    expect(matches(text, 'ñuño equipo presupuesto')).toBe(true);
    expect(matches(text, 'nunoz')).toBe(false);
  });
});
