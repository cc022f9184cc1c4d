/*
 * Checks the way out of the sign-in screens in three stages: reading untrusted route params into a
 * target, choosing a step for that target, and carrying the step out on a navigation object.
 */
import { leave, leaveStep, loginTargetOf } from './leave';

// `Welfare` appears under both variants because it is the one page where they differ: a login
// navigates to it, a registration goes back.
describe('leaving rule', () => {
  it.each([
    [{}, 'login', { type: 'back' }],
    [{ redirect_page: 'Home' }, 'login', { type: 'back' }],
    [{ redirect_page: 'Bookshelf' }, 'login', { type: 'back' }],
    [{ redirect_page: 'Mine', params: {} }, 'login', { type: 'back' }],
    [{ redirect_page: 'Welfare' }, 'login', { type: 'navigate', name: 'Welfare', params: undefined }],
    [{ redirect_page: 'Welfare' }, 'register', { type: 'back' }],
    [{ redirect_page: 'Search' }, 'register', { type: 'navigate', name: 'Search', params: undefined }],
    [{ redirect_page: 'Book', params: { book_id: 7 } }, 'login', { type: 'navigate', name: 'Book', params: { book_id: 7 } }],
    [
      { redirect_page: 'Chapter', params: { book_id: 7, chapter_id: 70 } },
      'register',
      { type: 'navigate', name: 'Chapter', params: { book_id: 7, chapter_id: 70 } },
    ],
  ] as const)('%j after %s: %j', (target, variant, step) => {
    expect(leaveStep(target, variant)).toEqual(step);
  });

  // The two fields are checked apart from each other: an unknown screen name is dropped while its
  // params stay, and a list does not count as params.
  it.each([
    [undefined, {}],
    ['Book', {}],
    [{ redirect_page: '' }, {}],
    [{ redirect_page: '  Book ', params: { book_id: 1 } }, { redirect_page: 'Book', params: { book_id: 1 } }],
    [{ redirect_page: 'NoSuchScreen', params: { a: 1 } }, { params: { a: 1 } }],
    [{ redirect_page: 3, params: [1, 2] }, {}],
  ])('route params %j are read as %j', (params, target) => {
    expect(loginTargetOf(params)).toEqual(target);
  });

  it('goes back, or to the tabs when there is nothing to go back to; navigates to a target with its params', () => {
    const nav = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
    leave(nav, { redirect_page: 'Mine' });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the same back step has to end at the tabs. The later `Book`
    // target navigates although this mock still answers false, since only a back step asks it.
    nav.canGoBack.mockReturnValue(false);
    leave(nav, {});
    expect(nav.navigate).toHaveBeenLastCalledWith('Tabs');
    leave(nav, { redirect_page: 'Book', params: { book_id: 9 } });
    expect(nav.navigate).toHaveBeenLastCalledWith('Book', { book_id: 9 });
  });
});
