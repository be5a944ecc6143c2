import { screen, within } from '@testing-library/react-native';

// The dialog layer and the picker in it share the label "Calendario". In jest a layer
// is drawn inside the dialog it covers, which then hides it from queries; on a phone and
// in a browser it is a window of its own. So the drivers look through hidden elements.
const ALL = { includeHiddenElements: true } as const;
const labelled = () => screen.getAllByLabelText('Calendario', ALL);
const layer = () => labelled().find((element) => element.type === 'Modal')!;

/** The open picker's own control, the field or the system picker. */
export const picker = () => labelled().find((element) => element.type !== 'Modal')!;

/**
 * A button of the picker's card, found by label among the layer's buttons: the library
 * matches a hidden button's name against its visible texts only.
 */
export const button = (name: string) =>
  within(layer())
    .getAllByRole('button', ALL)
    .find((element) => element.props.accessibilityLabel === name)!;
