import { StyleSheet, View } from 'react-native';

import { formatProgress } from '../../offline/formatProgress';
import { formatSize } from '../../offline/formatSize';
import type { SaveRequest } from '../../offline/SaveRequest';
import { useSaveControl } from '../../offline/useSaveControl';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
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
 * size done of the size in all (and the time left) with Pause and Cancel → Saved with Remove. A failed save offers
 * Resume and Cancel (the page shows why); a copy whose object has changed
 * offers the update.
 */
export function SaveControl({ request, bytes, canSave = true }: Props) {
  const model = useSaveControl(request, bytes);
  const { state, size } = model;
  const sizeText = size === null ? null : formatSize(size);

  const cancel = <IconButton icon="close" label="Cancel saving" onPress={model.cancel} />;
  const remove = <IconButton icon="delete" label="Remove saved copy" onPress={model.remove} />;
  let content;
  switch (state.kind) {
    case 'unsaved':
      content = canSave ? (
        <>
          {sizeText ? <Caption>{sizeText}</Caption> : null}
          <IconButton
            icon="download-for-offline"
            label={sizeText ? `Save for offline use, ${sizeText}` : 'Save for offline use'}
            onPress={model.save}
          />
        </>
      ) : null;
      break;
    case 'queued':
      content = (
        <>
          <Caption>Waiting</Caption>
          {cancel}
        </>
      );
      break;
    case 'saving':
      content = (
        <>
          <Caption>{formatProgress(state.received, state.total, model.secondsLeft)}</Caption>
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
          <Caption>
            {state.kind === 'paused'
              ? formatProgress(state.received, state.total)
              : `${state.percent}%`}
          </Caption>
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

function Caption({ children }: { children: string }) {
  return (
    <AppText size={14} style={styles.caption}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingRight: 8 },
  caption: { marginHorizontal: 2 },
});
