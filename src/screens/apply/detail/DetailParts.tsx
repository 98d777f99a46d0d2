import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {ApplicationFile, ApprovalProcess} from '../../../api/records';
import {ApprovalTimeline, applyStateHeader} from '../../../components/approval';
import {DetailBox} from '../../../components/details';
import {showImageViewer} from '../../../components/dialogs';
import {LoadingImage} from '../../../components/pictures';
import {globalStyles} from '../../../components/styles';
import {textOf} from '../../../utils/serverValues';

/** The full-screen viewer over these addresses, starting at `index`. */
export const openViewer = (urls: readonly string[], index = 0) =>
  showImageViewer({imageUrls: urls.map(uri => ({uri})), index});

/** "审批状态": the state's header text, the progress text on the right. */
export function StateBox({state, approveContent}: {state: unknown; approveContent: unknown}) {
  return (
    <View style={globalStyles.headerBox}>
      <View style={globalStyles.hBLeft}>
        <Text style={globalStyles.wdTitle}>审批状态</Text>
        <View style={styles.stateRow}>
          <Text style={globalStyles.wdTextRight}>{applyStateHeader(state)}</Text>
          <Text style={globalStyles.wdTextRight}>{textOf(approveContent)}</Text>
        </View>
      </View>
    </View>
  );
}

/** A thumbnail that opens its pictures in the viewer. */
export function Thumbnail({file, onPress, testID}: {file: ApplicationFile; onPress: () => void; testID: string}) {
  return (
    <Pressable style={globalStyles.ImageWarpBoxItem} onPress={onPress} testID={testID}>
      <LoadingImage source={{uri: textOf(file.thumbnail)}} style={globalStyles.ImageWarp} />
    </Pressable>
  );
}

/** "申请人照片": the applicant's photo, which opens alone in the viewer. */
export function ApplicantPhotoBox({file}: {file: ApplicationFile | null | undefined}) {
  return (
    <DetailBox title="申请人照片">
      {file ? (
        <View style={globalStyles.ImageWarpBox}>
          <Thumbnail file={file} testID="applicantPhoto" onPress={() => openViewer([textOf(file.fileUrl)])} />
        </View>
      ) : null}
    </DetailBox>
  );
}

/** "审批流程": the approval timeline; a signature opens in the viewer. */
export function TimelineBox({process, signatureLinks}: {process: ApprovalProcess; signatureLinks: boolean}) {
  return (
    <DetailBox title="审批流程">
      <ApprovalTimeline process={process} signatureLinks={signatureLinks} onSignature={urls => openViewer(urls)} />
    </DetailBox>
  );
}

const styles = StyleSheet.create({
  stateRow: {flexDirection: 'row', justifyContent: 'space-between'},
});
