// The screens not shown first, loaded together the first time one of them is shown. One
// file of code for all of them: the bundler puts whatever two loaded files share into a file
// the page loads at the start, which would bring the forms back into the first download.
export { CalendaryScreen } from '../screens/CalendaryScreen';
export { GoalsScreen } from '../screens/GoalsScreen';
export { HistoryScreen } from '../screens/HistoryScreen';
export { ListScreen } from '../screens/ListScreen';
export { SearchScreen } from '../screens/SearchScreen';
export { SummaryScreen } from '../screens/SummaryScreen';
