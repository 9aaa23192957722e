import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GroupHeader } from '@/components/GroupHeader';
import { defaultScreenOptions } from '@/components/HeaderBar';
import { AbsenceScreen } from './Absence/AbsenceScreen';
import { GroupScreen } from './GroupScreen';
import { GroupStackKeys, type GroupStackParams } from './routes';

const Stack = createNativeStackNavigator<GroupStackParams>();

export function GroupNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={GroupStackKeys.GROUP} component={GroupScreen} options={{ header: () => <GroupHeader /> }} />
      <Stack.Screen name={GroupStackKeys.ABSENCE} component={AbsenceScreen} options={{ title: 'Изменить статус' }} />
    </Stack.Navigator>
  );
}
