/*
 * Checks the search reducer as a pure function: each test plays a list of actions from the initial
 * state and looks at the result. The main rule under test is the split between the pending choice
 * and the applied params, which change on search and reset only.
 */
import {initialSearchState, sealFieldText, searchReducer, type SearchAction} from './searchState';

/**
 * Plays the actions in order, each on the state the one before it returned; with no actions it
 * gives the initial state.
 */
const run = (...actions: SearchAction[]) => actions.reduce(searchReducer, initialSearchState);
const seal = {id: 5, sealName: '公章'};

describe('search drawer state', () => {
  test('starts with every seal and the whole time range', () => {
    expect(initialSearchState).toMatchObject({sealIds: [], dateType: '4', applied: {dateType: '4', sealIds: []}});
    expect(sealFieldText(initialSearchState)).toBe('');
  });

  test('choices apply only on "搜索", which closes the drawer', () => {
    const chosen = run(
      {type: 'open', overlay: 'drawer'},
      {type: 'chooseSeal', seal},
      {type: 'chooseRange', dateType: '1'},
    );
    // Still the starting params, though a seal and a range are already chosen.
    expect(chosen.applied).toEqual({dateType: '4', sealIds: []});
    expect(sealFieldText(chosen)).toBe('公章');
    const searched = searchReducer(chosen, {type: 'search'});
    expect(searched.applied).toEqual({dateType: '1', sealIds: [5]});
    expect(searched.overlay).toBe('none');
  });

  test('each search gives new params, also with unchanged choices', () => {
    const once = run({type: 'search'});
    // Compares identity, not content: the params are equal, but a new object is what makes the
    // list reload.
    expect(searchReducer(once, {type: 'search'}).applied).not.toBe(once.applied);
  });

  test('"全部印章" chooses no seal and shows its own name', () => {
    // A real seal is chosen first, so the test shows that null clears it.
    const state = run({type: 'chooseSeal', seal}, {type: 'chooseSeal', seal: null});
    expect(state.sealIds).toEqual([]);
    expect(sealFieldText(state)).toBe('全部印章');
  });

  test('a seal choice closes the chooser back to the drawer', () => {
    expect(run({type: 'open', overlay: 'chooser'}, {type: 'chooseSeal', seal}).overlay).toBe('drawer');
  });

  test('the menu button opens and closes the menu', () => {
    expect(run({type: 'toggleMenu'}).overlay).toBe('menu');
    expect(run({type: 'toggleMenu'}, {type: 'toggleMenu'}).overlay).toBe('none');
  });

  test('reset empties the choices and the applied params but keeps the seal list', () => {
    const state = run(
      {type: 'sealsLoaded', seals: [seal]},
      {type: 'chooseSeal', seal},
      {type: 'chooseRange', dateType: '0'},
      {type: 'search'},
      {type: 'reset'},
    );
    // The seals survive because reset spreads the old state first and overwrites only the choices
    // and the applied params.
    expect(state).toMatchObject({
      seals: [seal],
      sealIds: [],
      sealNames: [],
      dateType: '4',
      applied: {dateType: '4', sealIds: []},
    });
  });
});
