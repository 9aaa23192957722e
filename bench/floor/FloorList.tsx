/**
 * The floor of the group day's scroll: a plain react-native-web FlatList of text rows of the group
 * day's row height, with the list's default settings. The page's address gives the number of rows
 * and their height (`?rows=500&rowHeight=66`), so the benchmark hands it the height the app draws.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

const params = new URLSearchParams(window.location.search);
const rows = Array.from({ length: Number(params.get('rows') ?? '500') }, (_, index) => ({
  id: String(index + 1),
  name: `Ребенок ${String(index + 1).padStart(3, '0')}`,
}));
const rowHeight = Number(params.get('rowHeight') ?? '66');

type Row = (typeof rows)[number];

const rowKey = (row: Row) => row.id;
const renderRow = ({ item }: { item: Row }) => (
  <View style={rowStyle} testID={`group-row-${item.id}`}>
    <Text>{item.name}</Text>
  </View>
);

export function FloorList() {
  return <FlatList style={styles.list} data={rows} keyExtractor={rowKey} renderItem={renderRow} testID="group-list" />;
}

const styles = StyleSheet.create({
  list: { height: '100vh' as unknown as number },
  row: { justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#D3DFE2' },
});

const rowStyle = [styles.row, { height: rowHeight }];
