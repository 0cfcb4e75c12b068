import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { TextButton } from './TextButton';
import { useArriving } from './useArriving';
import { formatMegabytes } from '../offline/formatMegabytes';
import { formatSize } from '../offline/formatSize';
import type { GroupPlan } from '../offline/groups/GroupPlan';
import { groupProgressText } from '../offline/groups/groupProgressText';
import { itemCountText, newItemsText } from '../offline/groups/groupWords';
import type { GroupTarget } from '../offline/groups/SaveGroups';
import { useSaveGroup } from '../offline/groups/useSaveGroup';
import type { SavedItemKind } from '../offline/SavedItem';
import type { SaveRequest } from '../offline/SaveRequest';
import { AppText } from '../theme/AppText';
import { space } from '../theme/space';

type Request = Omit<SaveRequest, 'bytes'>;

interface Props {
  target: GroupTarget;
  kind: SavedItemKind;
  /** The button's words ("Save all lessons"). */
  text: string;
  /** Its accessible name, when the words alone do not say which (a folder's). */
  label?: string;
  /** Every item the tab lists for this group. */
  listed: readonly Request[];
  /** The items the button saves, picked when it is pressed (the unwatched lessons); all by default. */
  pick?: (listed: readonly Request[]) => Request[];
}

/**
 * A group's control in a tab: the button, then one question with the count
 * and total size (and the space, and a metered connection), then one
 * progress with Pause all / Resume all and Cancel all. Once the group is
 * saved, it offers what the module has gained since.
 */
export function SaveGroupControl({ target, kind, text, label, listed, pick }: Props) {
  const model = useSaveGroup(target, listed);
  const { progress, question } = model;
  // Cancel all stops every save of the group and drops their part files: asked first.
  const [cancelAsked, askCancel] = useState(false);
  // The group's time left is told only while its bytes arrive.
  const arriving = useArriving(progress?.state === 'saving' ? progress.bytesDone : null);
  let content;
  if (progress && progress.state !== 'done') {
    content = (
      <>
        <AppText variant="bodyMedium" testID="group-progress">
          {groupProgressText(arriving ? progress : { ...progress, secondsLeft: null }, kind)}
        </AppText>
        <View style={styles.buttons}>
          {progress.state === 'paused' || progress.state === 'stopped' ? (
            <TextButton text="Resume all" onPress={model.resumeAll} />
          ) : (
            <TextButton text="Pause all" onPress={model.pauseAll} />
          )}
          <TextButton text="Cancel all" onPress={() => askCancel(true)} />
        </View>
        {cancelAsked ? (
          <ConfirmDialog
            title="Cancel all?"
            message={`Stop saving ${itemCountText(progress.count - progress.done, kind)} and delete what has arrived of them.`}
            detail={
              progress.done === 0
                ? undefined
                : progress.done === 1
                  ? `The ${kind} already saved stays.`
                  : `The ${itemCountText(progress.done, kind)} already saved stay.`
            }
            dismissLabel="KEEP SAVING"
            confirmLabel="CANCEL ALL"
            onConfirm={() => {
              askCancel(false);
              model.cancelAll();
            }}
            onDismiss={() => askCancel(false)}
          />
        ) : null}
      </>
    );
  } else if (model.added.length > 0) {
    content = (
      <TextButton
        text={newItemsText(model.added.length, kind)}
        onPress={() => model.ask(model.added)}
      />
    );
  } else if (model.anyUnsaved) {
    content = (
      <TextButton
        text={text}
        label={label}
        onPress={() => model.ask(pick ? pick(listed) : listed)}
      />
    );
  }
  if (!content && !question) return null;
  return (
    <View style={styles.bar}>
      {content}
      {question ? <GroupQuestion kind={kind} title={text} {...question} /> : null}
    </View>
  );
}

function GroupQuestion({
  kind,
  title,
  plan,
  confirm,
  dismiss,
}: {
  kind: SavedItemKind;
  title: string;
  plan: GroupPlan;
  confirm: () => void;
  dismiss: () => void;
}) {
  if (plan.unavailable) {
    return (
      <ConfirmDialog
        title={title}
        message={`Nothing can be saved on this device now: ${plan.unavailable}`}
        onDismiss={dismiss}
      />
    );
  }
  if (plan.members.length === 0) {
    return (
      <ConfirmDialog
        title={title}
        message="Everything here is saved already."
        onDismiss={dismiss}
      />
    );
  }
  const size = `${plan.sizesUnknown ? 'at least ' : ''}${formatSize(plan.total)}`;
  const what = `${itemCountText(plan.members.length, kind)}, ${size}.`;
  if (plan.shortfall) {
    const { needs, free } = plan.shortfall;
    return (
      <ConfirmDialog
        title={title}
        message={`${what} Not enough space: needs ${formatMegabytes(needs)}, ${formatMegabytes(free)} free.`}
        onDismiss={dismiss}
      />
    );
  }
  return (
    <ConfirmDialog
      title={title}
      message={plan.metered ? `${what} This connection is metered.` : what}
      detail={`${formatSize(plan.free)} free on this device.`}
      confirmLabel="SAVE"
      onConfirm={confirm}
      onDismiss={dismiss}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: space.s,
    paddingVertical: space.xs,
    gap: space.xs,
    alignItems: 'flex-start',
  },
  buttons: { flexDirection: 'row', gap: space.s },
});
