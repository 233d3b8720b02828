import {
  Box,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import type { ValueNotifier } from '../../../base/notifier';
import type { OpmlImportProgress } from '../../../data/opml/opml_import_progress';
import { OpmlService } from '../../../data/opml/opml_service';
import { tr } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import {
  hostFiles,
  importProgressView,
  runExportOpml,
  runImportOpml,
  type OpenedDialog,
  type OpmlActionContext,
  type OpmlActionServices,
  type OpmlFiles,
} from './opml_actions_model';
import type { SnackBarMessage } from '../../components/snack_bars';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable } from '../../hooks/use_listenable';
import { twoLines } from '../../components/two_lines';

/** The calling screen: whether it is still shown, its snack bars and its navigator. */
export interface OpmlScreenContext {
  alive(): boolean;
  snackBars(): { show(message: SnackBarMessage): void };
  /** Where the progress dialog opens; none without one. */
  readonly navigator: AppNavigator | undefined;
}

/** The import's progress; it has no buttons and closes only when the import ends. */
export function ImportProgressDialog({ notifier }: { notifier: ValueNotifier<OpmlImportProgress | null> }) {
  useAppUi()?.renderCounts?.count('import-progress');
  const progress = useListenable(notifier, () => notifier.value);
  const view = importProgressView(progress);
  return (
    <>
      <DialogTitle>{tr('Importing subscriptions')}</DialogTitle>
      <DialogContent sx={{ minWidth: { sm: 380 } }}>
        {view.kind === 'waiting' ? (
          <Box sx={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={tr('Importing subscriptions')} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <LinearProgress
              variant="determinate"
              value={view.fraction * 100}
              aria-label={tr('Importing subscriptions')}
            />
            <Typography variant="body2">{view.count}</Typography>
            <Typography variant="body2" color="text.secondary" data-testid="opml-current" sx={twoLines}>
              {view.current}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {view.note}
            </Typography>
          </Box>
        )}
      </DialogContent>
    </>
  );
}

/**
 * Opens the progress dialog. Escape and a tap outside leave it open; the browser's Back takes its entry,
 * so the dialog opens again in its place until the import closes it.
 */
function showProgressDialog(
  notifier: ValueNotifier<OpmlImportProgress | null>,
  navigator: AppNavigator | undefined,
): OpenedDialog {
  let closed = false;
  let close: (() => void) | null = null;
  const open = () => {
    if (!navigator || closed) return;
    void navigator
      .showPopup<true>((handle) => {
        close = () => handle.close(true);
        if (closed) {
          // closed before its first build
          queueMicrotask(() => handle.close(true));
          return null;
        }
        return (
          <Dialog open aria-label={tr('Importing subscriptions')}>
            <ImportProgressDialog notifier={notifier} />
          </Dialog>
        );
      })
      .then(() => open());
  };
  open();
  return {
    close: () => {
      closed = true;
      close?.();
    },
  };
}

/** Follows the shows of an OPML file the user picks; true when at least one show was followed. */
export function importOpml(
  context: OpmlScreenContext,
  services: OpmlActionServices,
  files: OpmlFiles = hostFiles,
): Promise<boolean> {
  const actionContext: OpmlActionContext = {
    alive: () => context.alive(),
    snackBars: () => context.snackBars(),
    showProgress: (notifier) => showProgressDialog(notifier, context.navigator),
  };
  return runImportOpml(actionContext, services, files);
}

/** Saves the followed shows as an OPML file; true when saved. */
export function exportOpml(
  context: OpmlScreenContext,
  services: OpmlActionServices,
  files: OpmlFiles = hostFiles,
): Promise<boolean> {
  return runExportOpml(context, services, OpmlService.suggestedFilename(), files);
}
