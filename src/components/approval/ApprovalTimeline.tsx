/*
 * Draws an approval process as one vertical list: steps already reached, the persons they were
 * copied to, and the nodes still ahead. The process is first flattened into entries with a kind
 * and a key, and each entry becomes a row with an avatar on the left, a body chosen by its kind
 * and a line to the next row. The single piece of state is the key of the open block, held by the
 * timeline; the bodies only receive `open` and a toggle. The entries are built anew on each draw,
 * so the keys have to come out the same for a reloaded process.
 */
import React, {useState, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {ApprovalProcess, ProcessNode, ProcessStaff, TaskDetail} from '../../api/records';
import Glyph from '../Glyph';
import {globalStyles, stateColorClass, standardBlue} from '../styles';
import {approveStateInfo} from './approveState';
import {listOf, textOf} from '../../utils/serverValues';
import {FlowAvatar, FlowPerson, personKey} from './FlowAvatar';

export interface ApprovalTimelineProps {
  process: ApprovalProcess;
  /** Draw the "查看签名" links and the stamping-review boxes. */
  signatureLinks: boolean;
  /** A signature to show: a one-picture list. */
  onSignature: (urls: string[]) => void;
}

/**
 * `kind` decides which body and avatar are drawn and lets the compiler narrow to `task` or `node`.
 * `index` counts within the entry's own source list, not within the flattened one.
 */
type Entry =
  | {kind: 'task'; key: string; task: TaskDetail; index: number}
  | {kind: 'copy'; key: string; task: TaskDetail; index: number}
  | {kind: 'node'; key: string; node: ProcessNode; index: number};

/** Reached steps, each followed by its copy block when it has copies, then the steps to come. */
function entriesOf(process: ApprovalProcess): Entry[] {
  const entries: Entry[] = [];
  listOf(process?.taskDetailVOS).forEach((task, index) => {
    entries.push({kind: 'task', key: `step-${index}`, task, index});
    if (listOf(task?.ccInfoList).length > 0) {
      // The prefix differs from the step's own: the second step is "step-1" and its copies are
      // "task-1". Equal keys would clash in React and in the expanded state.
      entries.push({kind: 'copy', key: `task-${index}`, task, index});
    }
  });
  listOf(process?.processNodes).forEach((node, index) => {
    entries.push({kind: 'node', key: `node-${index}`, node, index});
  });
  return entries;
}

const reviewKinds: Readonly<Record<string, string>> = {'1': '图片审核', '2': '视频审核'};

/**
 * Draws the small mark on an avatar. A code whose state has no icon name leaves the avatar
 * unmarked.
 */
function StateIcon({code}: {code: unknown}) {
  const info = approveStateInfo(code);
  if (!info.iconName) {
    return null;
  }
  return <Glyph name={info.iconName} size={16} style={[globalStyles.flowNodestateIcon, stateColorClass(info.color)]} />;
}

/**
 * The frame shared by all rows. `connector` tells whether the line to the next row is drawn as
 * done or still to do; null, used for the last row, draws none.
 */
function EntryRow({entry, connector, left, children}: {entry: Entry; connector: 'done' | 'todo' | null; left: ReactNode; children: ReactNode}) {
  return (
    <View style={globalStyles.flowNodeWrap} testID={`flowEntry:${entry.key}`}>
      {connector ? (
        <View
          testID={`flowLine:${entry.key}`}
          style={connector === 'done' ? globalStyles.flowNodeDoneLine : globalStyles.flowNodeTodoLine}
        />
      ) : null}
      <View style={globalStyles.flowNodeLeft}>{left}</View>
      <View style={globalStyles.flowNodeRight}>{children}</View>
    </View>
  );
}

/**
 * Without `onPress` the title is plain text with no arrow, so a block that has nothing to open
 * doesn't look pressable.
 */
function ExpandTitle({title, open, onPress}: {title: string; open: boolean; onPress?: () => void}) {
  if (!onPress) {
    return <Text style={globalStyles.flowNodeTitle}>{title}</Text>;
  }
  return (
    <Pressable style={styles.expandTitle} onPress={onPress} accessibilityRole="button">
      <Text style={globalStyles.flowNodeTitle}>{title}</Text>
      <Glyph name={open ? 'arrow-up' : 'arrow-down'} size={14} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `name` picks the field to show: copies use the full `staffName`, approvers the
 * `simpleStaffName`.
 */
function Persons({staffs, name}: {staffs: readonly ProcessStaff[]; name: 'staffName' | 'simpleStaffName'}) {
  return (
    <View style={globalStyles.flowNodeStaffsWrap}>
      {staffs.map((person, index) => (
        <FlowPerson key={personKey(person, index)} person={person} name={person?.[name]} />
      ))}
    </View>
  );
}

/**
 * The first step shows the bare name, whatever its state code. Later ones add the state in
 * brackets, so code "2" on the second step reads 审批人2（已拒绝）.
 */
function TaskBody({task, index, signatureLinks, onSignature}: {task: TaskDetail; index: number} & Omit<ApprovalTimelineProps, 'process'>) {
  const name = textOf(task.approveStaffName);
  // Takes the first file of type "1". From a file of type "2" followed by two of type "1", the
  // link hands over the earlier signature only.
  const signature = listOf(task.fileList).find(file => file?.fileType === '1');
  // The review box hangs on `signatureLinks` too, so switching the links off hides it even when
  // the step has a reviewer.
  const review = signatureLinks && task.confirmStaffVO ? task.confirmStaffVO : null;
  return (
    <>
      <View style={globalStyles.flowNodeContent}>
        <Text style={globalStyles.flowNodeTitle}>{textOf(task.nodeName)}</Text>
        <Text style={globalStyles.flowNodeDate}>{textOf(task.dateStr)}</Text>
      </View>
      <Text style={globalStyles.flowNodeName}>
        {index === 0 ? name : `${name}（${approveStateInfo(task.approveState).stateStr}）`}
      </Text>
      {textOf(task.remarks) ? (
        <View style={globalStyles.flowNodeRemarksWrap}>
          <Text style={globalStyles.flowNodeRemarks}>{textOf(task.remarks)}</Text>
        </View>
      ) : null}
      {signatureLinks && signature ? (
        <Text style={styles.link} onPress={() => onSignature([textOf(signature.fileUrl)])}>
          查看签名
        </Text>
      ) : null}
      {review ? (
        <View style={globalStyles.flowNodeRemarksWrap}>
          <Text style={globalStyles.flowNodeRemarks}>
            {`用印审核:${reviewKinds[textOf(review.confirmType)] ?? ''}`}
          </Text>
          <Text style={globalStyles.flowNodeRemarks}>{`审核人:${textOf(review.confirmStaffName)}`}</Text>
        </View>
      ) : null}
    </>
  );
}

function CopyBody({copies, open, onToggle}: {copies: readonly ProcessStaff[]; open: boolean; onToggle: () => void}) {
  return (
    <>
      <ExpandTitle title="抄送人" open={open} onPress={onToggle} />
      <Text style={globalStyles.flowNodeInfo}>已抄送{copies.length}人</Text>
      {open ? <Persons staffs={copies} name="staffName" /> : null}
    </>
  );
}

/**
 * Has three forms: one approver is shown by name at once, several approvers or any department
 * groups sit behind an expandable title, and a node with neither shows just its title and
 * description.
 */
function NodeBody({node, open, onToggle}: {node: ProcessNode; open: boolean; onToggle: () => void}) {
  const staffs = listOf(node.staffList);
  const groups = listOf(node.staffDepartmentList);
  if (staffs.length === 1) {
    return (
      <>
        <Text style={globalStyles.flowNodeTitle}>{textOf(node.nodeName)}</Text>
        <Text style={globalStyles.flowNodeName}>{textOf(staffs[0]?.simpleStaffName)}</Text>
      </>
    );
  }
  // Also tested again below next to `open`: the key may still be the expanded one after a reload
  // has emptied the lists, and then nothing must be drawn under a title that can no longer close
  // it.
  const expandable = staffs.length > 0 || groups.length > 0;
  return (
    <>
      <ExpandTitle title={textOf(node.nodeName)} open={open} onPress={expandable ? onToggle : undefined} />
      <Text style={globalStyles.flowNodeInfo}>{textOf(node.nodeDesc)}</Text>
      {open && expandable ? (
        <>
          {staffs.length > 0 ? <Persons staffs={staffs} name="simpleStaffName" /> : null}
          {groups.map((group, index) => (
            <View key={`${textOf(group?.id)}#${index}`}>
              <Text style={globalStyles.flowNodeInfo}>{textOf(group?.departmentName)}</Text>
              <Persons staffs={listOf(group?.staffs)} name="simpleStaffName" />
            </View>
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * Copies get a fixed group icon and no state mark. A task shows its approver's avatar, a node
 * shows one only if it has exactly one approver, the same condition under which NodeBody prints
 * that person's name; change the two together.
 */
function EntryAvatar({entry}: {entry: Entry}) {
  if (entry.kind === 'copy') {
    return <Glyph name="chaosonglan" size={50} color={standardBlue} />;
  }
  const staffs = entry.kind === 'node' ? listOf(entry.node.staffList) : [];
  const owner = entry.kind === 'task' ? entry.task : staffs.length === 1 ? staffs[0] : null;
  return (
    <>
      {owner ? (
        <FlowAvatar avatarPath={owner.avatarPath} noAvatarPath={owner.noAvatarPath} size="big" />
      ) : (
        <Glyph name="node" size={50} color={standardBlue} />
      )}
      <StateIcon code={entry.kind === 'task' ? entry.task.approveState : entry.node.approveState} />
    </>
  );
}

/** The approval history of an application and the steps still to come; one block expands at a time. */
export default function ApprovalTimeline({process, signatureLinks, onSignature}: ApprovalTimelineProps) {
  // Holds the key of the open block. The empty string means that all are closed, as entry keys are
  // never empty.
  const [expanded, setExpanded] = useState('');
  // Pressing the open block closes it; pressing another replaces the key, which closes the first.
  // From "task-0", a press on "node-0" leaves just "node-0" open, and a second press gives the
  // empty string.
  const toggle = (key: string) => setExpanded(current => (current === key ? '' : key));
  const entries = entriesOf(process);
  return (
    <View>
      {entries.map((entry, at) => {
        // Steps have no toggle, so their keys never get into `expanded`. The line below a row
        // follows that row's own kind, which is why the last step before the first node still has
        // a done line.
        const open = expanded === entry.key;
        return (
          <EntryRow
            key={entry.key}
            entry={entry}
            connector={at === entries.length - 1 ? null : entry.kind === 'node' ? 'todo' : 'done'}
            left={<EntryAvatar entry={entry} />}>
            {entry.kind === 'task' ? (
              <TaskBody task={entry.task} index={entry.index} signatureLinks={signatureLinks} onSignature={onSignature} />
            ) : entry.kind === 'copy' ? (
              <CopyBody copies={listOf(entry.task.ccInfoList)} open={open} onToggle={() => toggle(entry.key)} />
            ) : (
              <NodeBody node={entry.node} open={open} onToggle={() => toggle(entry.key)} />
            )}
          </EntryRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  expandTitle: {flexDirection: 'row', alignItems: 'center'},
  arrow: {marginLeft: 6},
  link: {marginTop: 8, fontSize: 14, color: standardBlue, textDecorationLine: 'underline'},
});
