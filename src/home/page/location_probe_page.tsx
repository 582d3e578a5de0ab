import { useState } from 'react';
import type { Position } from '../../platform/location';
import { GlobalData } from '../../util/data/global_data';
import { LocationUtils } from '../../util/location_utils';
import { MessageUrlUtils } from '../../util/message_url_utils';
import { UserInfoEntity } from '../models/user_info_entity';

// Test builds only: a page that drives the position lookup and a position jump link, for
// browser journeys with the browser's own (scripted) geolocation.

function describe(position: Position | undefined): string {
  return position === undefined ? '位置：无' : `位置：${position.latitude},${position.longitude}`;
}

export function LocationProbePage() {
  const [answer, setAnswer] = useState('');
  const [calls, setCalls] = useState(0);
  const locate = () => {
    setAnswer('定位中');
    void LocationUtils.getCurrentPosition(undefined, 1, {
      currentPositionCallback: (_type, position) => {
        setCalls((n) => n + 1);
        setAnswer(describe(position));
      },
    });
  };
  const openGridLink = () => {
    // Native links need a signed-in courier; this page stands in for the login.
    GlobalData.instance.userInfo ??= UserInfoEntity.fromJson({ verifyStatus: '2', confirmStatus: '2' });
    MessageUrlUtils.instance(undefined).handleMessageUrl('morlen://h/app/show/native?name=gridQuery');
  };
  return (
    <main style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      <h1>定位测试</h1>
      <button type="button" onClick={locate}>
        获取位置
      </button>
      <button type="button" onClick={openGridLink}>
        格口查询链接
      </button>
      <p role="status" aria-label="定位结果">
        {answer}
      </p>
      <p>回调次数 {calls}</p>
    </main>
  );
}
