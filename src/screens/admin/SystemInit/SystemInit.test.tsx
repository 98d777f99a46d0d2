/*
 * Opens the set-up menu, presses each line in turn and checks the route and its parameters, then
 * goes back to see the menu again.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {currentRoute, renderAdminApp, signedIn} from '../testKit';

describe('system set-up', () => {
  unmountAsCasesEnd();

  test.each([
    ['部门与员工', 'DepartmentsAndPersonnel', {superiorDepartmentId: 0}],
    ['配置审批流', 'FlowList', undefined],
    ['快速装章', 'QuickSeal', undefined],
  ])('"%s" opens %s', (text, route, params) => {
    // No server: the set-up menu asks nothing and the screens it opens are not looked at here.
    renderAdminApp(signedIn('http://127.0.0.1:1/SealCustomerApi'), {name: 'SystemInit'});
    expect(navigationRef.getCurrentOptions()).toMatchObject({title: '系统配置'});
    // A loose match, because the quick-seal line has a smaller suffix nested in the same text and
    // would fail an exact one.
    fireEvent.press(screen.getByText(text, {exact: false}));
    expect(currentRoute()).toMatchObject({name: route, params});
    act(() => navigationRef.goBack());
    expect(screen.getByText('部门与员工')).toBeTruthy();
  });
});
