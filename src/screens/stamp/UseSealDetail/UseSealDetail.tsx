/*
 * Shows one seal task and lets the user act on it. The route's id feeds useSealDetailData, whose
 * task, stampings and shown count drive the sections, the rows and the bottom bar; while there is
 * no task, an empty view stands in. Each focus loads the task again, and an action that succeeds
 * either reloads it or patches the held data through update. An instrument chosen in the picker
 * comes back as a route param and is sent from an effect.
 */
import React, {useCallback, useEffect, useLayoutEffect, useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent} from 'react-native';
import {useFocusEffect, useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {SealUseFile} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {showImageViewer} from '../../../components/dialogs';
import type {SelectInstrumentParams} from '../../../components/pickers/types';
import {globalStyles, textGrayColor} from '../../../components/styles';
import type {UseSealDetailParams} from '../types';
import {bottomButtons} from './bottomBar';
import DetailSections from './DetailSections';
import {changeToChosen, confirmEndUse, confirmTakeOutTask, reshoot} from './detailActions';
import StampingRow from './StampingRow';
import {viewerOver, type Stamping} from './stampings';
import {useSealDetailData} from './useSealDetailData';
import {useStampRoad} from './useStampRoad';

type DetailRoute = RouteProp<{UseSealDetail: UseSealDetailParams}, 'UseSealDetail'>;

// "More" when the unseen rest is less than half a screen.
const nearEnd = ({contentOffset, layoutMeasurement, contentSize}: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height * 1.5 >= contentSize.height;

/** One seal task: its sections, its stampings with their photos, and what may be done with it. */
export default function UseSealDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const {params} = useRoute<DetailRoute>();
  const {id} = params;
  const detail = useSealDetailData(id);
  const {task, stampings, shown, facePhoto, takeOutOffered, load, showMore, update} = detail;
  // Called while the task may still be null, because a hook cannot wait behind the early return
  // below.
  const startRoad = useStampRoad(task);
  // One re-shoot at a time: a second tap while the first one's questions or picker are open would upload twice.
  const reshooting = useRef(false);

  // A layout effect sets the title before the first paint, so the header does not flash another
  // one.
  useLayoutEffect(() => navigation.setOptions({headerTitle: '任务详情'}), [navigation]);

  // Runs on the first focus and on every return, for example from the picker. The callback has to
  // stay memoised on load: a new function while focused would run the effect, and so the request,
  // again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The picker returns to this same route, so its choice arrives in the nested params beside the
  // id.
  const chosen = params.params?.selectedInstrument;
  useEffect(() => {
    if (chosen && task) {
      void changeToChosen(task, chosen, () => void load());
    }
    // Only a new hand-back from the picker counts, not a reload of the task.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen]);

  // Stands after all hooks, so their order is the same with and without a task; the handlers below
  // can rely on a task.
  if (!task) {
    return <View style={globalStyles.flex1} testID="sealDetailLoading" />;
  }

  // The current instrument is passed in as the initial choice, so confirming without a new pick
  // hands back the same id, which changeToChosen ignores.
  const openPicker = () => {
    const pickerParams: SelectInstrumentParams = {
      selectType: 'radio',
      title: '选择印控仪',
      routeName: 'UseSealDetail',
      initInstrumentMap: new Map([[task.instrumentId, {id: task.instrumentId, instrumentName: task.instrumentName}]]),
    };
    navigation.navigate('SelectInstrument', pickerParams as Record<string, unknown>);
  };

  // Works on the newest data inside update, not on this render's copy. The stamping is matched by
  // identity, so another one with the same number stays untouched, and a stamping without files
  // starts from an empty list.
  const addFiles = (stamping: Stamping, files: SealUseFile[]) =>
    update(d => ({
      ...d,
      stampings: d.stampings.map(s => (s === stamping ? {...s, files: [...(s.files ?? []), ...files]} : s)),
    }));

  const buttons = bottomButtons(task);
  return (
    <View style={globalStyles.flex1}>
      <ScrollView
        testID="sealDetail"
        style={globalStyles.flex1}
        scrollEventThrottle={100}
        onScroll={e => {
          // Stops asking once every stamping is shown. With a view 800 high and content of 3000,
          // nearEnd turns true at offset 1800, since 1800 + 800 * 1.5 = 3000.
          if (shown < stampings.length && nearEnd(e.nativeEvent)) {
            showMore();
          }
        }}>
        <DetailSections
          task={task}
          takeOutOffered={takeOutOffered}
          firstStaffName={stampings.length > 0 ? (stampings[0].sealUseStaffName ?? '') : null}
          onChangeInstrument={openPicker}
          onTakeOut={() => confirmTakeOutTask(task.id, () => update(d => ({...d, takeOutOffered: false})))}
          onFacePhoto={() => openViewer([facePhoto], 0)}
        />
        {stampings.slice(0, shown).map((stamping, index) => (
          <StampingRow
            key={`${index}:${stamping.number}`}
            stamping={stamping}
            onReshoot={() => {
              if (reshooting.current) {
                return;
              }
              // Set before the first await; a ref is seen by a second tap at once, whereas state
              // would wait for the next render.
              reshooting.current = true;
              void reshoot(task, stamping)
                .then(files => files && addFiles(stamping, files))
                .finally(() => {
                  // Released on success, dismissal and failure alike, otherwise "补拍" would stay
                  // dead while the screen is mounted.
                  reshooting.current = false;
                });
            }}
            onPicture={file => {
              // This index is the picture's place among the stamping's urls and hides the row
              // index of the outer map.
              const {urls, index} = viewerOver(stamping, file);
              openViewer(urls, index);
            }}
          />
        ))}
        <Text style={styles.tip}>提示：开放式、封闭式印控仪请在电脑上操作盖章，打印盖章一体机任务细节请在PC端浏览</Text>
      </ScrollView>
      {buttons.length > 0 ? (
        <View style={globalStyles.actionBar}>
          {buttons.map(button => (
            <Pressable
              key={button.text}
              style={[globalStyles.actionBarButton, button.kind === 'stamp' && globalStyles.actionBarButtonFilled]}
              onPress={() =>
                button.kind === 'stamp'
                  ? startRoad()
                  : confirmEndUse(task.id, button.dialog, () => void load({stopNotifications: false}))
              }>
              <Text style={button.kind === 'stamp' ? globalStyles.actionBarButtonFilledText : globalStyles.actionBarButtonText}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A const declared below the component is fine here, as the handlers call it on a press, long
 * after the module has been evaluated.
 */
const openViewer = (urls: string[], index: number) => showImageViewer({imageUrls: urls.map(uri => ({uri})), index});

const styles = StyleSheet.create({
  tip: {padding: 16, fontSize: 12, color: textGrayColor},
});
