/**
 * A report's parameter form, built from the description the server sends, and the build. The
 * report itself comes from the kindergarten's list, by its build path and kind. The values start
 * anew only when a description of other content arrives, so a refetch of the same description and
 * a return from the viewer keep what the user chose.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { showAlert } from '@/platform/alerts';
import { colors } from '@/theme';
import { sameContent } from '@/utils/records';
import { useBuildReport, useKeepBuiltFile, useReportEntry, useReportOptions } from './queries';
import { ReportField } from './ReportField';
import { missingKeys, readParameters, startValues } from './reportRules';
import { ReportsStackKeys, type ReportsStackParams } from './routes';
import type { ReportEntry, ReportValues } from './types';

/**
 * Typing `navigation` and `route` by the REPORT key makes the compiler check the params read here
 * and the target of `push`.
 */
type Props = NativeStackScreenProps<ReportsStackParams, ReportsStackKeys.REPORT>;

/**
 * One set for the whole module, so `missing` keeps its identity until a submit has found a gap.
 */
const NOTHING_MISSING: ReadonlySet<string> = new Set();

/**
 * The order of the branches matters: `entry` is also undefined while the list is being read, so
 * the failed and loading cases must come before the line saying the report is gone.
 */
export function ReportScreen({ navigation, route }: Props) {
  const { entry, list } = useReportEntry(route.params);
  const failed = failedFirstReads([list]);
  return (
    <View style={styles.screen}>
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="отчёт" />
      ) : list.isLoading ? (
        <Loader style={styles.loader} accessibilityLabel="Загрузка отчета" />
      ) : entry ? (
        <ReportForm report={entry} navigation={navigation} />
      ) : (
        <EmptyLine text="Этого отчёта больше нет в списке" />
      )}
    </View>
  );
}

interface FormProps {
  report: ReportEntry;
  navigation: Props['navigation'];
}

/**
 * The values, the check and the last applied description live here rather than in the fields, so
 * they survive the fields being swapped for the loader.
 */
function ReportForm({ report, navigation }: FormProps) {
  const options = useReportOptions(report.type);
  // While `options.data` is undefined, `readParameters` falls back to its default and gives an
  // empty list.
  const parameters = useMemo(() => readParameters(options.data), [options.data]);
  const [values, setValues] = useState<ReportValues>({});
  // Turns true on the first submit with gaps. From then on `missing` is worked out again on each
  // change, so a field loses its mark as soon as it is filled.
  const [checked, setChecked] = useState(false);
  // The description the current values were started from. It is a ref because changing it must not
  // cause a render.
  const applied = useRef<unknown>(undefined);
  const build = useBuildReport();
  const keepBuiltFile = useKeepBuiltFile();

  useEffect(() => {
    if (options.data === undefined || sameContent(applied.current, options.data)) return;
    applied.current = options.data;
    // The clock is read when the description is applied, so both ends of a range and a single date
    // start at the same moment.
    setValues(startValues(readParameters(options.data), new Date()));
    setChecked(false);
  }, [options.data]);

  const missing = useMemo(
    () => (checked ? missingKeys(parameters, values) : NOTHING_MISSING),
    [checked, parameters, values],
  );

  // Builds on the current state rather than the rendered one, so two changes made before the next
  // render, such as both ends of a range, are both kept.
  const change = (key: string, value: unknown) => setValues((current) => ({ ...current, [key]: value }));

  const submit = async () => {
    // Computed afresh because `missing` is the empty set until `checked` is true. A required text
    // still at '' stops here: its key is found, the marks appear and nothing is sent.
    if (missingKeys(parameters, values).size > 0) {
      setChecked(true);
      return;
    }
    const outcome = await build.mutateAsync({ report, parameters, values });
    if (outcome.kind === 'open') {
      // The arguments are evaluated first, so the file is in the cache before the viewer opens.
      // The route carries just its id, and `push` leaves this form mounted underneath.
      navigation.push(ReportsStackKeys.VIEWER, { fileId: keepBuiltFile(outcome.base64), fileName: report.name });
    } else if (outcome.kind === 'failed') {
      // The other two outcomes, `empty` and `lost`, leave the form as it stands.
      showAlert('Ошибка', 'Не удалось сформировать отчет');
    }
  };

  // The loader also replaces the fields during a refetch, so nothing can be edited or submitted
  // while a description is on its way. The index in the keys keeps them distinct when two
  // parameters share a name.
  return (
    <ScreenContainer contentContainerStyle={styles.content}>
      {options.isFetching ? (
        <Loader style={styles.loader} accessibilityLabel="Загрузка параметров отчета" />
      ) : (
        <>
          {parameters.map((parameter, index) => (
            <ReportField
              key={`${index}-${parameter.name_parameter}`}
              parameter={parameter}
              values={values}
              missing={missing}
              onChange={change}
            />
          ))}
          <Button
            label="Сформировать"
            busy={build.isPending}
            onPress={() => void submit()}
            accessibilityLabel={`Сформировать отчет «${report.name}»`}
          />
        </>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16 },
  loader: { marginVertical: 16 },
});
