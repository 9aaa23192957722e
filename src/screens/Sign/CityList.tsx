/**
 * The city picker. Picking a city stores its path prefix at once, so the very next request, even
 * the code request of the same form, goes to that city's information base.
 */
import { setDataStorage } from '@/api/storage';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { showAlert } from '@/platform/alerts';
import { useCities } from './queries';

interface Props {
  value: string;
  onChange: (name: string) => void;
  error?: boolean;
  testID?: string;
}

export function CityList({ value, onChange, error, testID }: Props) {
  const cities = useCities();

  const pick = async (name: string) => {
    const prefix = cities.find((city) => city.name === name)?.prefix;
    if (prefix !== undefined && (await setDataStorage('prefix', prefix))) onChange(name);
    else showAlert('', 'Ошибка сохранения города');
  };

  return (
    <SelectPicker
      label="Город"
      items={cities.map(({ name }) => ({ label: name, value: name }))}
      value={value}
      onChange={(name) => void pick(name)}
      showSearch
      errorField={error}
      testID={testID}
    />
  );
}
