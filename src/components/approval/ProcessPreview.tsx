/*
 * Draws process nodes as a vertical timeline, with a dot and a connecting line on the left and the
 * node's content on the right. The approval mode picks the content: "3" goes to `DepartmentNode`,
 * which shows persons by group, and other modes put name and description beside one row of
 * persons. Both ways end in `Persons`. Lists pass through `listOf` and shown texts through
 * `textOf` before they are used.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {ProcessNode, ProcessStaff} from '../../api/records';
import {globalStyles, grayBorderColor, textGrayColor, white} from '../styles';
import {listOf, textOf} from '../../utils/serverValues';
import {FlowPerson, personKey} from './FlowAvatar';

/**
 * Without staff it gives null, so no empty wrap takes up room in the layout.
 */
function Persons({staffs}: {staffs: readonly ProcessStaff[]}) {
  if (staffs.length === 0) {
    return null;
  }
  return (
    <View style={globalStyles.flowNodeStaffsWrap}>
      {staffs.map((person, index) => (
        <FlowPerson key={personKey(person, index)} person={person} name={person?.simpleStaffName} nameStyle={styles.name} />
      ))}
    </View>
  );
}

/**
 * Shows the node's name but not its `nodeDesc`. Approval type "1" reads 会签 and any other value, a
 * missing one included, reads 或签.
 */
function DepartmentNode({node}: {node: ProcessNode}) {
  return (
    <>
      <Text style={globalStyles.flowNodeTitle}>{textOf(node.nodeName)}</Text>
      {listOf(node.staffDepartmentList).map((group, index) => {
        // One array feeds both the head count and the avatars, so they agree: two persons in 财务部
        // with type "1" read 财务部2人会签.
        const staffs = listOf(group?.staffs);
        return (
          <View key={`${textOf(group?.id)}#${index}`}>
            <Text style={globalStyles.flowNodeInfo}>
              {`${textOf(group?.departmentName)}${staffs.length}${group?.approvalType === '1' ? '人会签' : '人或签'}`}
            </Text>
            <Persons staffs={staffs} />
          </View>
        );
      })}
    </>
  );
}

/** The nodes of the process an applicant has chosen, before the application is sent. */
export default function ProcessPreview({nodes}: {nodes: readonly ProcessNode[]}) {
  const list = listOf(nodes);
  return (
    <View style={styles.wrap}>
      {list.map((node, index) => (
        <View key={index} style={styles.entry} testID={`previewNode-${index}`}>
          <View style={styles.rail}>
            {index < list.length - 1 ? <View style={styles.railLine} /> : null}
            <View style={styles.dot} />
          </View>
          <View style={styles.body}>
            {node?.approvalMode === '3' ? (
              <DepartmentNode node={node} />
            ) : (
              <View style={styles.row}>
                <View style={styles.names}>
                  <Text style={globalStyles.flowNodeTitle}>{textOf(node?.nodeName)}</Text>
                  <Text style={globalStyles.flowNodeInfo}>{textOf(node?.nodeDesc)}</Text>
                </View>
                <Persons staffs={listOf(node?.staffList)} />
              </View>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `railLine` starts at 10, the middle of the dot (margin 5 plus half its height of 10), and ends
 * at the bottom of the entry. The gap between nodes is padding inside `body`, so the line runs
 * through it. Changing the dot's size or margin means changing `top` too.
 */
const styles = StyleSheet.create({
  wrap: {paddingHorizontal: 16, paddingVertical: 12, backgroundColor: white},
  entry: {flexDirection: 'row'},
  rail: {width: 16, alignItems: 'center'},
  railLine: {position: 'absolute', top: 10, bottom: 0, width: 1, backgroundColor: grayBorderColor},
  dot: {width: 10, height: 10, marginTop: 5, borderRadius: 5, backgroundColor: textGrayColor},
  body: {flex: 1, marginLeft: 8, paddingBottom: 16},
  row: {flexDirection: 'row', justifyContent: 'space-between'},
  names: {flex: 1},
  name: {color: textGrayColor},
});
