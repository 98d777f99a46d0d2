/*
 * Shows the message categories and ties together list loading, the unread badge, the header menu
 * and the welcome modal. Loading has three triggers: gaining focus, a change in the user's menu
 * keys, and a pull-down, which leaves the badge alone. The menus are compared by a string of their
 * keys, so a fresh object with the same rights costs no request. Rows and refresh state come from
 * the message hook, while the open flags for both overlays live here.
 */
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {FlatList, Pressable, View} from 'react-native';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {useSelector} from 'react-redux';
import type {MessageCategory} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import Glyph from '../../../components/Glyph';
import {globalStyles, textColor} from '../../../components/styles';
import {selectBeInit, selectBeSuperAdmin, selectQMenu, type PermissionMap} from '../../../store';
import {refreshBadge} from '../../../utils/badge';
import {navigate} from '../../../utils/navigation';
import HeaderPopup from './HeaderPopup';
import MessageRow from './MessageRow';
import {categoryOf} from './messageTypes';
import {useMessageHome} from './useMessageHome';
import WelcomeModal from './WelcomeModal';

const APPLY_RIGHT = '/stamp/application/create';

/**
 * Sorting makes the result independent of key order: {b, a} and {a, b} both give "a\nb". A missing
 * or non-object menu gives the empty string.
 */
const menuKeys = (qMenu: PermissionMap | null | undefined) =>
  qMenu && typeof qMenu === 'object' ? Object.keys(qMenu).sort().join('\n') : '';

/** The messages tab: the categories the user's rights allow, the header menu and the welcome modal. */
export default function MessageListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const qMenu = useSelector(selectQMenu);
  const beInit = useSelector(selectBeInit);
  const beSuperAdmin = useSelector(selectBeSuperAdmin);
  const {rows, refreshing, load} = useMessageHome();
  const [menuOpen, setMenuOpen] = useState(false);
  const [canApply, setCanApply] = useState(false);
  const [welcomeOpen, setWelcomeOpen] = useState(false);

  // The first focus loads for the screen's creation too; later menus (compared by their keys) load again.
  const keys = menuKeys(qMenu);
  // Starts with the keys of the first render, so menus already present at mount do not load a
  // second time beside the focus effect.
  const loadedFor = useRef(keys);
  useEffect(() => {
    if (keys === '') {
      return;
    }
    // Split into whole keys, so a longer path that merely contains this one does not count.
    if (keys.split('\n').includes(APPLY_RIGHT)) {
      setCanApply(true);
    }
    if (loadedFor.current !== keys) {
      loadedFor.current = keys;
      refreshBadge();
      load();
    }
  }, [keys, load]);

  // The memoized callback matters: the effect runs again whenever its function changes, so an
  // inline one would reload on each render while focused.
  useFocusEffect(
    useCallback(() => {
      refreshBadge();
      load();
    }, [load]),
  );

  // Depends on the two flags alone, so skipping the modal holds until one of them changes or the
  // screen is mounted again.
  useEffect(() => {
    if (beSuperAdmin === 1 && beInit === true) {
      setWelcomeOpen(true);
    }
  }, [beInit, beSuperAdmin]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '消息',
      // The options are set once per navigation object, so the press handler uses the updater
      // form; reading menuOpen directly would keep its first value.
      headerRight: () => (
        <Pressable onPress={() => setMenuOpen(open => !open)} testID="messageMenuButton" hitSlop={8}>
          <Glyph name="tianjia" size={22} color={textColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const openFromMenu = (route: 'QrCode' | 'StampApplyCreate') => {
    // The menu is a modal above the whole app and would otherwise stay over the screen being
    // opened.
    setMenuOpen(false);
    navigation.navigate(route, undefined);
  };

  return (
    <View style={globalStyles.flex1}>
      <FlatList<MessageCategory>
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        refreshing={refreshing}
        onRefresh={load}
        testID="messageList"
        renderItem={({item}) => (
          <MessageRow
            item={item}
            onPress={() => {
              const entry = categoryOf(item.messageType);
              // A type without a table entry is still listed, but pressing it does nothing.
              if (entry) {
                navigate(entry.route);
              }
            }}
          />
        )}
      />
      <HeaderPopup
        visible={menuOpen}
        canApply={canApply}
        onClose={() => setMenuOpen(false)}
        onScan={() => openFromMenu('QrCode')}
        onApply={() => openFromMenu('StampApplyCreate')}
      />
      <WelcomeModal
        visible={welcomeOpen}
        onSkip={() => setWelcomeOpen(false)}
        onConfigure={() => {
          // Closed first for the same reason as the menu: the modal would cover the set-up screen.
          setWelcomeOpen(false);
          navigation.navigate('SystemInit', undefined);
        }}
      />
    </View>
  );
}
