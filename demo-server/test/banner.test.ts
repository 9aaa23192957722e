import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startBanner } from '../src/banner';
import { readSettings } from '../src/settings';

const bannerIn = (timeZone: string) => startBanner(readSettings({ DEMO_TIME_ZONE: timeZone }), 4443);

describe('the banner at start', () => {
  it('says where the cut-off and the planning ahead are, and who lands there', () => {
    const lines = bannerIn('UTC').split('\n');
    assert.ok(
      lines.includes(
        '  первый детский сад (Владивосток, Пермь, Казань): посещения и питание: текущий день в любое время',
      ),
    );
    assert.ok(
      lines.includes(
        '  второй детский сад (Владивосток): посещения и питание: текущий день до 9:30; питание отмечается отдельно от посещений',
      ),
    );
    assert.ok(
      lines.includes(
        '  второй детский сад (Пермь, Казань): посещения: дни после сегодняшнего до 18:00; питание: текущий день до 10:30; питание отмечается отдельно от посещений',
      ),
    );
    assert.ok(
      lines.includes('После входа во второй детский сад попадает +7 (912) 000-00-09, все остальные — в первый.'),
    );
  });

  it('says which demo user sees which lessons, and when they are held', () => {
    const lines = bannerIn('UTC').split('\n');
    for (const line of [
      '  Робототехника: каждый день в 10:30, ещё ср в 17:30; темы из списка',
      '  +7 (912) 000-00-04 Васильев Дмитрий: ведёт Английский язык, Робототехника',
      '  +7 (912) 000-00-01 Смирнова Анна: видит занятия детей своей группы: Английский язык',
    ]) {
      assert.ok(lines.includes(line), line);
    }
  });

  // Zones without summer time, so that their hours differ from each other on any day.
  const rows = [
    { zone: 'UTC', suggested: 'Asia/Vladivostok' },
    { zone: 'Asia/Vladivostok', suggested: 'Europe/Moscow' },
    { zone: 'Asia/Yekaterinburg', suggested: 'Asia/Vladivostok' },
  ];
  for (const row of rows) {
    it(`shows the time-zone refusal with a zone of another hour than ${row.zone}`, () => {
      assert.match(bannerIn(row.zone), new RegExp(`запустите сервер с DEMO_TIME_ZONE=${row.suggested}$`, 'm'));
    });
  }
});
