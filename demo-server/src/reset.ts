/** Removes the demo databases; the next start seeds them afresh. Stop the server first. */
import { CITIES } from './cities';
import { removeDatabases } from './data/database';
import { readSettings } from './settings';

const { dataDir } = readSettings();
const removed = removeDatabases(dataDir, CITIES);
console.log(
  removed.length > 0
    ? `Данные демо удалены (${dataDir}); при следующем запуске они будут созданы заново.`
    : `Данных демо нет (${dataDir}).`,
);
