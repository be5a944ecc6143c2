import { systemAlert } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser alert', () => {
  it("is the browser's own alert, shown once the caller's work is done", () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    systemAlert.show('Modal has been closed.');
    // window.alert blocks the page: it must not hold back what the caller changes next.
    expect(alert).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Modal has been closed.');
  });
});
