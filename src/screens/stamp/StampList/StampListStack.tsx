import React, { useEffect, useState } from "react";
import {
  CommonActions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useDispatch } from "react-redux";
import type { TabParamList } from "../../../app/routes";
import { storeActions } from "../../../store";
import StampDrawer, { type StampListParamList } from "./StampDrawer";

const Stack = createNativeStackNavigator<StampListParamList>();

type TabState = NavigationState | PartialState<NavigationState>;

// As the tabs were when the stamp tab was first drawn, on the stamp tab, whose own routes start again. The
// stamp route gets a new key: under its old one the stack's last state came back and drew the tab twice.
const firstDrawnState = (state: TabState, key: string): TabState =>
  ({
    ...state,
    stale: true,
    index: state.routes.findIndex((r) => r.key === key),
    routes: state.routes.map((r) =>
      r.key === key ? { name: r.name, params: r.params } : r,
    ),
  }) as TabState;

/** The stamp tab: a stack of `StampDrawer`; each later press of its tab button starts the tab afresh. */
export default function StampListStack({
  navigation,
  route,
}: BottomTabScreenProps<TabParamList, "StampListStack">) {
  const dispatch = useDispatch();
  const [firstDrawn] = useState(() =>
    firstDrawnState(navigation.getState(), route.key),
  );

  useEffect(
    () =>
      navigation.addListener("tabPress", () => {
        navigation.dispatch(CommonActions.reset(firstDrawn as NavigationState));
        dispatch(storeActions.SET_TAB("stamp"));
      }),
    [navigation, dispatch, firstDrawn],
  );

  return (
    <Stack.Navigator>
      <Stack.Screen
        name="StampDrawer"
        component={StampDrawer}
        options={{ title: "盖章" }}
      />
    </Stack.Navigator>
  );
}
