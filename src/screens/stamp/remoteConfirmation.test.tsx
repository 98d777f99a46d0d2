/*
 * Runs one remotely confirmed stamp from both ends in a single test: the applicant's camera and
 * waiting screen, and a second navigation tree standing for the reviewer's phone. Both talk to the
 * same fixture server and model, so the reviewer's consent reaches the applicant only through the
 * server's state. The steps must keep their order: the applicant has to be waiting with the
 * confirmation pushed before the reviewer's tree is rendered, because screen follows the latest
 * render.
 */
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useNavigationState} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ok} from '../../../test/fixtureServer';
import {backToExistingRoute} from '../../app/stackRouter';
import {cameraStandin} from '../../platform/camera/standin';
import {listeners, topRoute} from './LinkToBluetooth/testing';
import RealTimeStampApprove from './RealTimeStampApprove/RealTimeStampApprove';
import {FRAMES, openCamera, pressStamp, run, stampingWorld, TASK_ID, until} from './SealCamera/testing';
import ToBeConfirmed from './ToBeConfirmed/ToBeConfirmed';

const world = stampingWorld();
const Stack = createNativeStackNavigator();

function ReminderList() {
  // Shows the route names of the whole stack, joined with ' > ', so a test can tell a real return
  // to the list from a second copy of the list pushed on top.
  const routes = useNavigationState(state => state.routes.map(r => r.name).join(' > '));
  return <Text>{`reminders: ${routes}`}</Text>;
}

/** The reviewer's phone: its own navigation, opened on the confirmation from the reminder list. */
function renderReviewer(businessId: number) {
  // The list lies under the confirmation, which gives that screen a route to go back to once it is
  // done.
  const routes = [{name: 'RealTimeStampReminder'}, {name: 'RealTimeStampApprove', params: {businessId}}];
  return render(
    <NavigationContainer initialState={{routes} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="RealTimeStampReminder" component={ReminderList} />
        <Stack.Screen name="RealTimeStampApprove" component={RealTimeStampApprove as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test("the applicant's wait and the reviewer's consent on one server: one stamp, then \"盖完 1 次\"", async () => {
  world.server().on('GET', '/app/message/count', ok(0));
  const model = world.model();
  model.addTask({id: TASK_ID, confirmType: '1', useCount: 0, totalCount: 2, applyTitle: '银行开户资料'});
  // Its id goes to the camera as pushId, so the stamp has to be made under this confirmation; the
  // last checks compare the recorded realTimeId with it.
  const confirmation = model.addConfirmation(TASK_ID);
  const sim = await openCamera(world, {
    task: model.tasks.get(TASK_ID),
    context: {realTimeprinting: true, pushId: confirmation.id},
    screens: {ToBeConfirmed},
  });
  await pressStamp();
  await until(() => topRoute()?.name === 'ToBeConfirmed');
  await until(() => screen.queryByText('等待确认中…') !== null && confirmation.pushed);
  // The applicant's phone, read through its own queries once the reviewer's is drawn too.
  const applicantText = screen.queryByText;
  // Pressing stamp has only led to the waiting screen; the simulated device must not have stamped
  // before the consent.
  expect(sim.stampCount).toBe(0);

  const reviewer = renderReviewer(confirmation.id);
  await until(() => reviewer.queryByText('银行开户资料') !== null);
  expect(reviewer.getByText('待确认')).toBeTruthy();
  // With useCount 0 and totalCount 2 the reviewer sees the stamp about to be made, the first of
  // two, not the count already used.
  expect(reviewer.getByText('1/2')).toBeTruthy();
  expect(reviewer.getByLabelText('用印文件1')).toBeTruthy();
  expect(reviewer.getByLabelText('用印文件2')).toBeTruthy();
  expect(cameraStandin.pictures).toHaveLength(2);

  fireEvent.press(reviewer.getByText('确认用印'));
  // The consent has to reach the server first; the applicant's screen can show the finished stamp
  // only after that.
  await until(() => confirmation.state === '1');
  await until(() => applicantText('盖完1次') !== null);
  // Counts the stamp frames sent as well as the stamps made, so a repeated command would fail here
  // even if the device had ignored it.
  expect(sim.frames('in').filter(f => f === FRAMES.stamp)).toHaveLength(1);
  expect(sim.stampCount).toBe(1);
  expect(model.stampings).toEqual([expect.objectContaining({taskId: TASK_ID, useCount: 1, realTimeId: confirmation.id})]);
  expect(applicantText('盖章次数：1 / 2')).not.toBeNull();

  await run(3500, 500);
  // The text holds one route name, so the confirmation screen has left the stack and not just been
  // covered.
  expect(reviewer.getByText('reminders: RealTimeStampReminder')).toBeTruthy();
  expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
});
