/*
 * Checks that the browser journal reads and writes localStorage itself within each call, and lets
 * a failed write throw to its caller.
 */
import { journalStore } from './index.web';

afterEach(() => localStorage.clear());

describe('the browser journal', () => {
  it('is the page’s localStorage, written before the call returns', () => {
    journalStore.write('planificador:cambio:a:1', '{"at":1,"changes":[]}');
    expect(localStorage.getItem('planificador:cambio:a:1')).toBe('{"at":1,"changes":[]}');
    expect(journalStore.keys()).toEqual(['planificador:cambio:a:1']);
    journalStore.remove('planificador:cambio:a:1');
    expect(journalStore.read('planificador:cambio:a:1')).toBeNull();
  });

  it('passes a refusal on, for the caller to report', () => {
    // The spy goes on the prototype, where localStorage gets `setItem` from; until `mockRestore`
    // runs, every write to it throws.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => journalStore.write('planificador:cambio:a:2', '{}')).toThrow('full');
    setItem.mockRestore();
  });
});
