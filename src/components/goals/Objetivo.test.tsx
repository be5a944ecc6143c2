import { screen, within } from '@testing-library/react-native';

import lineGlyphs from '../../assest/fonts/icons/LineIcons.json';
import solidGlyphs from '../../assest/fonts/icons/SolidIcons.json';
import { makeGoal } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { COLORS } from '../../theme';
import { Objetivo } from './Objetivo';

/** An icon as drawn: its glyph's character in its set's font. */
const solid = (name: keyof typeof solidGlyphs) => String.fromCodePoint(solidGlyphs[name]);
const line = (name: keyof typeof lineGlyphs) => String.fromCodePoint(lineGlyphs[name]);

describe('a goal row', () => {
  it('of a pending goal shows its text in grey, a green "check-circle" and a red "trash-outline"', async () => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Leer' })} />);
    expect(screen.getByText('Leer')).toHaveStyle({ color: COLORS.quinto });
    const complete = screen.getByRole('button', { name: 'Completar meta: Leer' });
    const remove = screen.getByRole('button', { name: 'Eliminar meta: Leer' });
    expect(within(complete).getByText(solid('check-circle'), { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.tercero,
    });
    expect(within(remove).getByText(line('trash-outline'), { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.cuarto,
    });
    expect(screen.queryByText(solid('smile-beam'), { includeHiddenElements: true })).toBeNull();
  });

  it('of a reached goal is green, filled and edged, with a larger "smile-beam" that is no button', async () => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Correr', completed: true })} />);
    const row = screen.getByLabelText('Correr, completada');
    expect(row).toHaveStyle({ backgroundColor: '#C0F5BC', borderColor: '#16B60A', borderWidth: 1 });
    expect(within(row).getByText('Correr')).toHaveStyle({ color: '#16B60A' });
    expect(within(row).getByText(solid('smile-beam'), { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.tercero,
      fontSize: 40,
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([false, true])('draws nothing until the fonts are in (completed: %p)', async (completed) => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Leer', completed })} />, { fontsLoaded: false });
    expect(screen.toJSON()).toBeNull();
  });
});
