/*
 * Loads the stampings of one task in a single request and reveals them in steps held in local
 * state. firstShown turns the reply into the opening state, and showMore moves it on at each end
 * event without another request. The row strip drops photos at the face location, while the viewer
 * opens with the round's full file list.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findSealUseFiles} from '../../../api/ArchiveApi';
import type {SealUseFile, SealUseRound} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {DetailLine} from '../../../components/details';
import {alertFailure, showImageViewer} from '../../../components/dialogs';
import {bottomComponent} from '../../../components/list/listParts';
import {globalStyles} from '../../../components/styles';
import RoundRow from '../StampingRound/RoundRow';

const STEP = 10;
const FACE_PHOTO = '6';

interface Shown {
  rounds: SealUseRound[];
  count: number;
  end: boolean;
  /**
   * True only after a load that brought nothing, so the empty text stays hidden while loading and
   * after a failure.
   */
  empty: boolean;
}

const nothing: Shown = {rounds: [], count: 0, end: false, empty: false};

/** The next step of the shown stampings at the list's end: ten more, or the end line once all are there. */
export function showMore(shown: Shown): Shown {
  if (shown.count < shown.rounds.length) {
    // With 12 rounds and 10 shown, this gives min(20, 12) = 12; the end line waits for the next
    // end event.
    return {...shown, count: Math.min(shown.count + STEP, shown.rounds.length)};
  }
  // Before any rounds arrive the same object is returned, so an early end event changes nothing.
  return shown.rounds.length > 0 ? {...shown, end: true} : shown;
}

export function firstShown(rounds: SealUseRound[] | null): Shown {
  if (!rounds || rounds.length === 0) {
    return {...nothing, empty: true};
  }
  // Ten rounds or fewer get the end line at once; eleven start at 10 without it.
  return {rounds, count: Math.min(rounds.length, STEP), end: rounds.length <= STEP, empty: false};
}

const openRound = (round: SealUseRound, file: SealUseFile) => {
  const files = round.files ?? [];
  // Filtering for the strip keeps the same file objects, so indexOf finds the tapped one by
  // identity in the full list; a -1 would become 0.
  showImageViewer({imageUrls: files.map(f => ({uri: f.resultUrl ?? ''})), index: Math.max(0, files.indexOf(file))});
};

/** Every stamping of one seal task with its photos, ten more at a time as the user scrolls. */
export default function SealTaskPicture({route}: NativeStackScreenProps<RootStackParamList, 'SealTaskPicture'>) {
  const {id} = route.params;
  const [shown, setShown] = useState<Shown>(nothing);

  useEffect(() => {
    // Cleared on unmount or a new id, so a late reply for the old task neither overwrites the new
    // one nor raises an alert.
    let current = true;
    setShown(nothing);
    findSealUseFiles({id, sourceType: 2}).then(
      ({data}) => current && setShown(firstShown(data)),
      failure => current && alertFailure(failure),
    );
    return () => {
      current = false;
    };
  }, [id]);

  const first = shown.rounds[0];
  return (
    <FlatList<SealUseRound>
      testID="sealTaskPictures"
      style={globalStyles.flex1}
      data={shown.rounds.slice(0, shown.count)}
      keyExtractor={(_round, index) => String(index)}
      onEndReached={() => setShown(showMore)}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={
        first ? (
          <View style={globalStyles.wdBox}>
            <Text style={globalStyles.wdTitle}>盖章照片</Text>
            <DetailLine label="盖章人">{first.sealUseStaffName ?? ''}</DetailLine>
          </View>
        ) : null
      }
      ListEmptyComponent={shown.empty ? <Text style={globalStyles.listEmptyTip}>暂无用印记录</Text> : null}
      ListFooterComponent={shown.end ? bottomComponent : null}
      renderItem={({item, index}) => (
        <RoundRow
          number={index + 1}
          sealedBid={item.beSealedBid === 1}
          sealUseTime={item.sealUseTime}
          files={(item.files ?? []).filter(file => file.camareLocation !== FACE_PHOTO)}
          onPicture={file => openRound(item, file)}
          testID={`round-${index + 1}`}
        />
      )}
    />
  );
}
