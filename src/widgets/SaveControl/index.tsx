import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useArriving } from '../useArriving';
import { formatProgress } from '../../offline/formatProgress';
import { formatSize } from '../../offline/formatSize';
import { formatTimeLeft } from '../../offline/formatTimeLeft';
import type { SaveRequest } from '../../offline/SaveRequest';
import { useSaveControl } from '../../offline/useSaveControl';
import { useSavedItem } from '../../offline/useSavedItem';
import { useUndoableRemoval } from '../../offline/useUndoableRemoval';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { space } from '../../theme/space';
import { ConfirmDialog } from '../ConfirmDialog';
import { IconButton } from '../IconButton';
import { decorative } from '../../lib/decorative';

interface Props {
  request: Omit<SaveRequest, 'bytes'>;
  /** The bytes the page already holds of the item (an open paper's), if any. */
  bytes?: () => Promise<Uint8Array | null>;
  /** False while saving is not to be offered (a paper the viewer has not opened). */
  canSave?: boolean;
}

/**
 * The page's Save control, in its top bar: Save (with the size) → the
 * size done of the size in all (and the time left, while bytes arrive) with
 * Pause and Cancel → Saved with Remove, which a snack bar's Undo takes back.
 * A failed save offers Resume and Cancel (the page shows why); a copy whose
 * object has changed offers the update. The progress takes two short lines
 * of its own, at most a third of the bar, so the page's title beside it
 * keeps its room (and ends in an ellipsis rather than run under it).
 */
export function SaveControl({ request, bytes, canSave = true }: Props) {
  const model = useSaveControl(request, bytes);
  const item = useSavedItem(request.objectPath);
  const removal = useUndoableRemoval();
  const { size } = model;
  // A copy removed but still within Undo's time reads as not saved; Save keeps it.
  const leaving = removal.leaving.has(request.objectPath);
  const state = leaving ? { kind: 'unsaved' as const } : model.state;
  const save = leaving ? () => removal.keep([request.objectPath]) : model.save;
  const sizeText = size === null ? null : formatSize(size);
  const arriving = useArriving(state.kind === 'saving' ? state.received : null);
  const secondsLeft = arriving ? model.secondsLeft : null;

  const cancel = <IconButton icon="close" label="Cancel saving" onPress={model.cancel} />;
  const remove = (
    <IconButton
      icon="delete"
      label="Remove saved copy"
      onPress={() => item && removal.remove([item], `Removed ${item.name}`)}
    />
  );
  let content;
  switch (state.kind) {
    case 'unsaved':
      content = canSave ? (
        <>
          {sizeText ? <Caption lines={[sizeText]} /> : null}
          <IconButton
            icon="download-for-offline"
            label={sizeText ? `Save for offline use, ${sizeText}` : 'Save for offline use'}
            onPress={save}
          />
        </>
      ) : null;
      break;
    case 'queued':
      content = (
        <>
          <Caption lines={['Waiting']} />
          {cancel}
        </>
      );
      break;
    case 'saving':
      content = (
        <>
          <Caption
            lines={[
              formatProgress(state.received, state.total),
              secondsLeft !== null && secondsLeft > 0 ? formatTimeLeft(secondsLeft) : null,
            ]}
          />
          <IconButton icon="pause" label="Pause saving" onPress={model.pause} />
          {cancel}
        </>
      );
      break;
    case 'paused':
    case 'failed':
      content = (
        <>
          {state.kind === 'failed' ? (
            <AppIcon name="error-outline" size={20} color={colors.white} {...decorative} />
          ) : null}
          <Caption
            lines={[
              state.kind === 'paused'
                ? formatProgress(state.received, state.total)
                : `${state.percent}%`,
            ]}
          />
          <IconButton
            icon="download"
            label={state.kind === 'failed' && state.retry ? 'Retry saving' : 'Resume saving'}
            onPress={model.resume}
          />
          {cancel}
        </>
      );
      break;
    case 'missing':
      content = canSave ? (
        <IconButton icon="download" label="Download again" onPress={model.save} />
      ) : null;
      break;
    case 'update-available':
      content = (
        <>
          <IconButton icon="update" label="Update available" onPress={model.save} />
          {remove}
        </>
      );
      break;
    case 'saved':
      content = (
        <>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="Saved for offline use"
            testID="saved-mark"
          >
            <AppIcon name="check-circle" size={20} color={colors.white} {...decorative} />
          </View>
          {remove}
        </>
      );
      break;
  }
  return (
    <View style={styles.bar}>
      {content}
      {model.question ? (
        <ConfirmDialog
          title="Save on mobile data?"
          message={
            model.question.size === null
              ? 'This lesson may be large, and this connection is metered.'
              : `This lesson is ${formatSize(model.question.size)}, and this connection is metered.`
          }
          confirmLabel="SAVE"
          onConfirm={model.question.confirm}
          onDismiss={model.question.dismiss}
        />
      ) : null}
    </View>
  );
}

/** The control's words, a line each, right-aligned in at most a third of the bar. */
function Caption({ lines }: { lines: readonly (string | null)[] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.caption, { maxWidth: width / 3 }]} testID="save-progress">
      {lines.map((line, i) =>
        line === null ? null : (
          <AppText
            key={i}
            variant="bodySmall"
            numberOfLines={1}
            // Two lines fit the bar up to half as large again as the scale's size.
            maxFontSizeMultiplier={1.5}
            style={styles.line}
          >
            {line}
          </AppText>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: space.s },
  caption: { marginHorizontal: space.xs, alignItems: 'flex-end' },
  line: { textAlign: 'right' },
});
