/*
 * Shows one flow's approval chain without changing it. The screen takes the flow id from its
 * route, fetches the chain once per id and keeps the nodes in state; each node is then drawn by an
 * entry component that holds no state of its own. Which entry stands open is kept in the screen as
 * a position, and entries only report presses back to it. A failed fetch ends in a toast and
 * leaves the list as it was.
 */
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findNodesByProcessId} from '../../../api/FlowConfigApi';
import type {FlowNode, FlowNodeStaff} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {FlowAvatar} from '../../../components/approval/FlowAvatar';
import Glyph from '../../../components/Glyph';
import {
  globalStyles,
  grayBorderColor,
  pageBackground,
  standardGray,
  textGrayColor,
  titleColor,
  white,
} from '../../../components/styles';
import {listOf} from '../../../utils/serverValues';
import {failureToast, shown, underLoading} from '../shared/calls';
import {approvalModeText} from './flowState';

type Props = NativeStackScreenProps<RootStackParamList, 'FlowNodeDetail'>;

interface NodeProps {
  node: FlowNode;
  last: boolean;
  expanded: boolean;
  onToggle: () => void;
}

/**
 * Picks the layout by the number of staffs. Exactly one person gives that person's avatar and
 * name; zero or several give the node glyph and a count with the approval mode, so three persons
 * read as 3个人 plus the mode text. Only two or more can be opened: an empty node shows 0个人 and its
 * title does not react to a press.
 */
function NodeEntry({node, last, expanded, onToggle}: NodeProps) {
  const staffs = listOf(node.staffs);
  const single = staffs.length === 1 ? staffs[0] : null;
  const expandable = staffs.length > 1;
  return (
    <View style={globalStyles.flowNodeWrap} testID={`flowNode-${shown(node.id)}`}>
      <View style={globalStyles.flowNodeLeft}>
        {single ? (
          <FlowAvatar avatarPath={single.avatarPath} noAvatarPath={single.noAvatarPath} size="big" />
        ) : (
          <Glyph name="node" size={50} color={standardGray} />
        )}
        {last ? null : <View style={globalStyles.flowNodeTodoLine} />}
      </View>
      <View style={globalStyles.flowNodeRight}>
        <Pressable
          disabled={!expandable}
          onPress={onToggle}
          style={styles.titleLine}
          accessibilityRole={expandable ? 'button' : undefined}>
          <Text style={[globalStyles.flowNodeTitle, styles.grow]}>{shown(node.nodeName)}</Text>
          {expandable ? <Glyph name={expanded ? 'arrow-up' : 'arrow-down'} size={14} color={textGrayColor} /> : null}
        </Pressable>
        <Text style={globalStyles.flowNodeName}>
          {single ? shown(single.simpleStaffName) : `${staffs.length}个人${approvalModeText(node.approvalMode)}`}
        </Text>
        {expandable && expanded
          ? staffs.map((staff: FlowNodeStaff, index) => (
              <View key={`${shown(staff.staffId)}#${index}`} style={styles.person}>
                <FlowAvatar avatarPath={staff.avatarPath} noAvatarPath={staff.noAvatarPath} size="small" />
                <Text style={styles.personName}>{shown(staff.simpleStaffName)}</Text>
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

/** A flow's chain of approval nodes; a node of several persons opens to list them, one node at a time. */
export default function FlowNodeDetail({navigation, route}: Props) {
  // Missing route params fall back to an empty object, so both values are undefined and the screen
  // draws its frame with no nodes instead of failing here.
  const {processId, processName} = route.params ?? {};
  const [nodes, setNodes] = useState<FlowNode[]>([]);
  // Position of the open node, null when all are closed. One number rather than a set is what
  // keeps at most one node open, and a position stays unique even if two nodes carry the same id.
  const [expanded, setExpanded] = useState<number | null>(null);
  useLayoutEffect(() => navigation.setOptions({title: '节点详情'}), [navigation]);

  useEffect(() => {
    if (processId == null) {
      return;
    }
    // The answer is a list of chains and only its first entry is used. An empty list gives
    // undefined at [0], which the optional chaining lets through to listOf.
    underLoading(() => findNodesByProcessId(processId)).then(
      ({data}) => setNodes([...listOf(listOf(data)[0]?.processNodeVOS)]),
      failureToast,
    );
  }, [processId]);

  return (
    <ScrollView style={styles.page} testID="flowNodeDetail">
      <Text style={styles.title}>{shown(processName)}</Text>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>审批流程</Text>
        {nodes.map((node, index) => (
          <NodeEntry
            key={`${shown(node.id)}#${index}`}
            node={node}
            last={index === nodes.length - 1}
            expanded={expanded === index}
            onToggle={() => setExpanded(expanded === index ? null : index)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  title: {paddingVertical: 14, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: titleColor},
  block: {backgroundColor: white, padding: 16, borderTopWidth: 1, borderTopColor: grayBorderColor},
  blockTitle: {marginBottom: 12, fontSize: 15, fontWeight: 'bold', color: titleColor},
  titleLine: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  person: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  personName: {marginLeft: 8, fontSize: 14, color: titleColor},
});
