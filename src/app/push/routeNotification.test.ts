/*
 * Tests the step from a notice's fields to a route and params, with navigation mocked so that no
 * screen is drawn. Most cases call pushDestination and read its result; the others call
 * routeNotification and check both its return value and whether it navigated.
 */
import {navigate} from '../../utils/navigation';
import {pushDestination, routeNotification} from './routeNotification';

jest.mock('../../utils/navigation', () => ({navigate: jest.fn()}));

/**
 * The default extras hold id 20 while the business id is 15, so a result tells which of the two
 * was used.
 */
const notice = (businessType: string, extParameters: unknown = '{"id":20}') => ({
  businessType,
  businessId: '15',
  businessState: '0',
  extParameters: extParameters as string,
  corpId: '3',
});

// Each business type's screen and params: noticeScreens.test.tsx.
describe('push routing', () => {
  // Only approveType "0" leads to the stamp application; a missing one compares unequal and takes
  // the other branch.
  test.each([
    ['"0"', '{"approveType":"0"}', 'StampApplyDetail'],
    ['"6"', '{"approveType":"6"}', 'PickPlaceApplyDetail'],
    ['missing', '{}', 'PickPlaceApplyDetail'],
  ])('a returned application with approveType %s opens %s', (_t, ext, route) => {
    expect(pushDestination(notice('un_return_task', ext))?.route).toBe(route);
  });

  test("an id in the extras wins over the business id, and the archive's id is taken from it", () => {
    expect(pushDestination(notice('un_use_seal_task'))?.params).toMatchObject({id: 20, businessId: 15});
    expect(pushDestination(notice('un_archive_task'))?.params).toMatchObject({id: 20, businessId: 15, archiveId: 20});
  });

  test('the server fields win over the notice fields, the table fields win over both', () => {
    const params = pushDestination(notice('un_maint_seal_task', '{"businessType":"PendingBill","type":"7"}'))?.params;
    // The extras replace the notice's businessType, the table's '6' replaces the extras' '7', and
    // id stays 15 because these extras have none.
    expect(params).toMatchObject({businessType: 'PendingBill', type: '6', id: 15});
  });

  test.each([
    ['an empty text', ''],
    ['null', null],
    ['absent', undefined],
    ['the JSON null', 'null'],
    ['a record (iOS)', {}],
  ])('extras given as %s count as an empty record', (_t, ext) => {
    expect(pushDestination({...notice('un_use_seal_task'), extParameters: ext})?.params).toEqual({
      id: 15,
      businessId: 15,
      businessType: 'un_use_seal_task',
      businessState: '0',
    });
  });

  // The first text fails to parse; the other two parse, but to an array and a string, which are
  // refused as records.
  test.each([['{id:20'], ['[1,2]'], ['"text"']])('extras %s that are not a JSON record are dropped without a crash', ext => {
    expect(routeNotification(notice('un_use_seal_task', ext))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([['un_sys_notice_task'], ['unknown'], [undefined]])('type %s opens nothing', type => {
    expect(routeNotification({...notice('x'), businessType: type})).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('routing navigates to the screen with the params', () => {
    expect(routeNotification(notice('un_archive_task'))).toBe(true);
    expect(navigate).toHaveBeenCalledWith('ToBeFiledOperation', expect.objectContaining({archiveId: 20, id: 20}));
  });
});

// Calls would otherwise add up over the cases, and the checks that nothing was opened would see
// those of an earlier one.
afterEach(() => jest.mocked(navigate).mockClear());
