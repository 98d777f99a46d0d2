/*
 * Draws the screen that lists one type of applications at a time and hands its filter on through
 * the route params. Choices made in the drawer stay in the reducer until a search copies them into
 * the params, which the mounted lists read; a change of type or tab resets both. Rights taken from
 * the store decide the first type, the entries of the title menu, whether lists are drawn and
 * which forms can be opened. Refs hold the latest params, type and tab, so that effects and
 * callbacks answer to real changes and not to a mere new render.
 */
import React, {useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useIsFocused, useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {useSelector, useStore} from 'react-redux';
import {findSealList} from '../../../api/SealListApi';
import type {RootStackParamList} from '../../../app/routes';
import {alertFailure} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import HeaderMenu, {type HeaderMenuEntry} from '../../../components/search/HeaderMenu';
import NoRight from '../../../components/search/NoRight';
import SearchDrawer from '../../../components/search/SearchDrawer';
import {DEFAULT_DATE_RANGE} from '../../../components/search/dateRange';
import {initialSearchState, searchReducer, type SearchAction} from '../../../components/search/searchState';
import {globalStyles, standardBlue, textColor, white} from '../../../components/styles';
import {selectHMenu, selectQMenu, selectTab, type RootState} from '../../../store';
import type {ApplyTabParamList, ApplyTabParams, ApplyType} from '../types';
import ApplyPages from './ApplyPages';
import {applyRights, firstType, mayCreate, mayList, type ApplyRights} from './applyRights';

/**
 * The intersection lets one object both navigate to the root stack's create forms and set the
 * params of `Apply` itself.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList & ApplyTabParamList, 'Apply'>;

/**
 * `as const` keeps the route names as literals, which `navigate` needs for its type check in
 * `openForm`.
 */
const createRoute = {apply: 'StampApplyCreate', pickPlaceApply: 'PickPlaceApplyCreate'} as const;
const createLabel = {apply: '新增用印申请', pickPlaceApply: '新增取放章申请'} as const;
const searchTitle = {apply: '搜索用印', pickPlaceApply: '搜索取放章'} as const;
const typeNames = {apply: '用印申请', pickPlaceApply: '取放章申请'} as const;
const typeGlyphs = {apply: 'yongyinshenqing', pickPlaceApply: 'qufangzhang'} as const;

const listedTypes = (rights: ApplyRights): ApplyType[] =>
  (['apply', 'pickPlaceApply'] as const).filter(type => mayList(rights, type));

/**
 * Missing params count as the defaults: undefined or an empty `sealIds` with the default range
 * gives false, while one chosen seal gives true.
 */
const isFiltered = (params: ApplyTabParams | undefined) =>
  (params?.dateType ?? DEFAULT_DATE_RANGE) !== DEFAULT_DATE_RANGE || (params?.sealIds?.length ?? 0) > 0;

/**
 * A form's arrival brings `applyType` and leaves the filter as it was; the screen's own publishing always
 * brings a new `sealIds` array. So an arrival is told apart even when it repeats the type of the last one.
 */
const isArrival = (before: ApplyTabParams | undefined, now: ApplyTabParams | undefined) =>
  now !== before &&
  now?.applyType !== undefined &&
  now.sealIds === before?.sealIds &&
  now.dateType === before?.dateType;

/** The apply tab's screen: one type of applications at a time, its two lists, the search and the forms. */
export default function Apply() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ApplyTabParamList, 'Apply'>>();
  const params = route.params;
  const store = useStore<RootState>();
  // The lazy initializer reads both menus once, at mount, without subscribing, so the rights stay
  // the same for the life of the screen.
  const [rights] = useState(() => applyRights(selectQMenu(store.getState()), selectHMenu(store.getState())));
  // An `applyType` already in the params at mount wins over the rights; later arrivals are handled
  // by the effect on `params` below.
  const [type, setType] = useState<ApplyType>(() => params?.applyType ?? firstType(rights));
  const [search, dispatch] = useReducer(searchReducer, initialSearchState);
  const [typeMenuOpen, setTypeMenuOpen] = useState(false);
  const tab = useSelector(selectTab);
  const focused = useIsFocused();
  // The pages mount one step after focus, once a reset that came with it has been published.
  const [pagesReady, setPagesReady] = useState(false);

  // Written on each render so that `resetFilter` can read the current params without depending on
  // them. Otherwise every publish would make a new callback and run the effects that list it
  // again.
  const latestParams = useRef(params);
  latestParams.current = params;

  useEffect(() => {
    // Runs once per mount; a reply without data gives the drawer an empty seal list.
    findSealList().then(
      reply => dispatch({type: 'sealsLoaded', seals: reply.data ?? []}),
      alertFailure,
    );
  }, []);

  const resetFilter = useCallback(() => {
    dispatch({type: 'reset'});
    // Params that already hold the defaults are left alone, because a fresh empty array would
    // still look like a new search to the lists and make them load again.
    if (isFiltered(latestParams.current)) {
      navigation.setParams({dateType: DEFAULT_DATE_RANGE, sealIds: []});
    }
  }, [navigation]);

  const shownType = useRef(type);
  shownType.current = type;
  const chooseType = useCallback(
    (next: ApplyType) => {
      setTypeMenuOpen(false);
      // Choosing the type already shown just closes the menu and keeps the filter, so a form's
      // arrival of the same type does not lose the user's search.
      if (next !== shownType.current) {
        setType(next);
        resetFilter();
      }
    },
    [resetFilter],
  );

  // On the first run both values are the same object, so mounting is not taken for an arrival. The
  // ref moves on before the check, so that each params object is compared with its direct
  // predecessor, including those this screen published itself.
  const seenParams = useRef(params);
  useEffect(() => {
    const before = seenParams.current;
    seenParams.current = params;
    if (isArrival(before, params) && params?.applyType) {
      chooseType(params.applyType);
    }
  }, [params, chooseType]);

  // Starts at the current tab, so mounting resets nothing; after that a filter does not outlive a
  // change of tab.
  const shownTab = useRef(tab);
  useEffect(() => {
    if (shownTab.current !== tab) {
      shownTab.current = tab;
      resetFilter();
    }
  }, [tab, resetFilter]);

  // Declared after the tab effect, so when both run in one commit the reset is published first. On
  // blur the `focused` check in the JSX removes the pages at once, and this puts the flag back to
  // false for the next focus.
  useEffect(() => setPagesReady(focused), [focused]);

  const drawerDispatch = (action: SearchAction) => {
    dispatch(action);
    if (action.type === 'search') {
      // `search` is still the state of this render, from before the dispatch above, and holds the
      // choices the drawer was showing. The array is copied because its new identity is what tells
      // a search from an arrival and restarts the lists even when the seals are the same.
      navigation.setParams({dateType: search.dateType, sealIds: [...search.sealIds]});
    }
  };

  const listsShown = mayList(rights, type);
  // The menu offers just the types the user may list, in the fixed order of `listedTypes`.
  const typeEntries: HeaderMenuEntry[] = listedTypes(rights).map(listed => ({
    label: typeNames[listed],
    glyph: typeGlyphs[listed],
    chosen: listed === type,
    onPress: () => chooseType(listed),
  }));
  // A layout effect sets the header before the screen is painted, so the title does not flash the
  // former type. Without the list right the title is undefined and the stack's own title stands.
  // The press handler toggles through an updater, so `typeMenuOpen` need not be a dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: listsShown
        ? () => (
            <Pressable style={styles.title} onPress={() => setTypeMenuOpen(open => !open)} testID="applyTypeTitle">
              <Text style={styles.titleText}>{typeNames[type]}</Text>
              <Glyph name="arrow-down" size={14} color={textColor} />
            </Pressable>
          )
        : undefined,
      headerRight: () => (
        <Pressable onPress={() => dispatch({type: 'toggleMenu'})} testID="applyMenuButton" hitSlop={8}>
          <Glyph name="tianjia" size={20} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation, listsShown, type]);

  const openForm = (formType: ApplyType) => {
    // The overlay is this screen's state and navigating does not clear it, so the menu is put away
    // before leaving.
    dispatch({type: 'open', overlay: 'none'});
    navigation.navigate(createRoute[formType], undefined);
  };
  // Search is offered whatever the rights are; a user who may create just one type gets two
  // entries.
  const menuEntries: HeaderMenuEntry[] = [
    {label: '搜索', glyph: 'search', onPress: () => dispatch({type: 'open', overlay: 'drawer'})},
    ...(['apply', 'pickPlaceApply'] as const)
      .filter(formType => mayCreate(rights, formType))
      .map(formType => ({label: createLabel[formType], glyph: 'privileged-stamp', onPress: () => openForm(formType)})),
  ];

  // One right of the four is enough to keep the notice away, so a user who may create but not list
  // sees no lists and no notice, and still finds the form in the header menu.
  const anyRight = rights.createSealUse || rights.listSealUse || rights.createPickPlace || rights.listPickPlace;
  return (
    <View style={globalStyles.flex1}>
      {!anyRight ? <NoRight /> : null}
      {listsShown && focused && pagesReady ? (
        <ApplyPages key={type} type={type} navigation={navigation} params={params} />
      ) : null}
      {mayCreate(rights, type) ? (
        <View style={styles.floating} pointerEvents="box-none">
          <Pressable style={styles.floatingButton} onPress={() => openForm(type)} testID="applyFloatingButton">
            <Glyph name="xinzengbai" size={16} color={white} />
            <Text style={styles.floatingText}>{createLabel[type]}</Text>
          </Pressable>
        </View>
      ) : null}
      {typeMenuOpen && listsShown ? (
        <HeaderMenu
          entries={typeEntries}
          onClose={() => setTypeMenuOpen(false)}
          under="title"
          testID="typeMenu"
        />
      ) : null}
      {search.overlay === 'menu' ? (
        <HeaderMenu entries={menuEntries} onClose={() => dispatch({type: 'open', overlay: 'none'})} />
      ) : null}
      {search.overlay === 'drawer' || search.overlay === 'chooser' ? (
        <SearchDrawer state={search} dispatch={drawerDispatch} title={searchTitle[type]} dateLabel="申请时间" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {flexDirection: 'row', alignItems: 'center'},
  titleText: {marginRight: 4, fontSize: 17, fontWeight: '600', color: textColor},
  floating: {position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center'},
  floatingButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: standardBlue,
    elevation: 4,
    shadowColor: standardBlue,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 4},
  },
  floatingText: {marginLeft: 6, fontSize: 14, color: white},
});
