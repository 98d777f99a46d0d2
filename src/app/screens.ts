import type {ComponentType} from 'react';
import type {MainRouteName, TabRouteName} from './routes';
import PoliciesAndAgreements from '../screens/login/PoliciesAndAgreements';
import * as pickers from '../components/pickers';
import {StampListStack, UseSealDetail} from '../screens/stamp';
import {LinkToBluetooth} from '../screens/stamp/LinkToBluetooth';

// Screens take their own route and navigation props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

/**
 * The screens built so far; a route missing here shows the placeholder screen.
 * Each part of the app adds its screens here as it is built.
 */
export const mainScreens: Partial<Record<MainRouteName, ScreenComponent>> = {
  PoliciesAndAgreements,
  SelectStaff: pickers.SelectStaff,
  SelectApprovers: pickers.SelectApprovers,
  SelectApproveType: pickers.SelectApproveType,
  SelectBusinessType: pickers.SelectBusinessType,
  SelectSeal: pickers.SelectSeal,
  SelectDepartment: pickers.SelectDepartment,
  SelectRole: pickers.SelectRole,
  SelectContactCorp: pickers.SelectContactCorp,
  SelectInstrument: pickers.SelectInstrument,
  UseSealDetail,
  LinkToBluetooth,
};

export const tabScreens: Partial<Record<TabRouteName, ScreenComponent>> = {StampListStack};
