import { Header } from '@/components/UI/Header';
import { GroupSelect } from './Select';

export { GroupSelect } from './Select';

/** The group day's own header in place of the stack's: the group choice in the gradient band. */
export function GroupHeader() {
  return (
    <Header>
      <GroupSelect />
    </Header>
  );
}
