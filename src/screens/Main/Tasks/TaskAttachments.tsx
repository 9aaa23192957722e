/** The files of a task: a name opens a preview, "Скачать" saves the file; a busy file waits. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { colors, textSize, textStyles } from '@/theme';
import { shownFileName } from '@/utils/fileNames';
import { useAttachments } from './attachments/useAttachments';
import type { TaskAttachment } from './types';

/**
 * Both ways into a file, the preview and the download, come from one hook that also tells which
 * files are busy. The state is kept by file id, so one file being fetched leaves the other lines
 * usable.
 */
export function TaskAttachments({ taskId, attachments }: { taskId: string; attachments: readonly TaskAttachment[] }) {
  const { preview, download, busyFiles } = useAttachments({ typeapp: 'control', type: 'task', object_id: taskId });
  // This stands after the hook call on purpose: React needs the same hooks on every render, and
  // the list can go from empty to filled while the component stays mounted.
  if (attachments.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>Прикрепленные файлы:</Text>
      {attachments.map(({ id, file_name }) => {
        // An id with no entry in `busyFiles` counts as idle.
        const busy = busyFiles[id] === true;
        // A file without a name goes in as an empty string. The result serves the labels, the
        // preview and the download alike, so all of them show the same name.
        const name = shownFileName(file_name ?? '');
        // While the file is busy its name cannot be pressed and the loader takes the place of
        // "Скачать", so this line offers no second start until the flag clears.
        return (
          <View key={id} style={styles.line} aria-busy={busy}>
            <Pressable
              role="link"
              accessibilityLabel={`Открыть файл ${name}`}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void preview(id, name)}
              style={[styles.name, busy && styles.busy]}
            >
              <Text style={styles.nameText}>{name}</Text>
            </Pressable>
            {busy ? (
              <Loader size="small" accessibilityLabel={`Файл ${name} загружается`} />
            ) : (
              <Pressable
                role="button"
                accessibilityLabel={`Скачать файл ${name}`}
                onPress={() => void download(id, name)}
                hitSlop={6}
              >
                <Text style={styles.download}>Скачать</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginTop: 12 },
  caption: { ...textStyles.bold, ...textSize(14), color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1 },
  busy: { opacity: 0.5 },
  nameText: { ...textStyles.p, color: colors.primary, textDecorationLine: 'underline' },
  download: { ...textStyles.p, color: colors.link },
});
