/*
 * Renders one level of a nested test journey and opens the next level under the same path with new
 * parameters. While the page is on top, its back handler either lets the back step through or
 * keeps the page and counts the refusal, which the last paragraph shows.
 */
import { useState } from 'react';
import { AppNavigator } from './app_navigator';
import { NavigatorUtils } from './navigator_utils';
import { buildPath } from './route_path';
import { useBackHandler } from './stack_navigator';

// Test builds only: a page for browser journeys of the navigator; each level opens the next one
// under the same route path.

export function TestNavigationPage({
  path,
  level,
  refuseBack,
}: {
  path: string;
  level: number;
  refuseBack: boolean;
}) {
  const [refused, setRefused] = useState(0);
  useBackHandler(() => {
    if (!refuseBack) return false;
    setRefused((n) => n + 1);
    return true;
  });
  // From level 2, next(true) opens the same path with level 3 and refuseBack 1; next(false) passes
  // refuseBack 0.
  const next = (refuse: boolean) =>
    AppNavigator.openPath(buildPath(path, { level: level + 1, refuseBack: refuse ? 1 : 0 }));
  return (
    <main style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      <h1>导航测试 第{level}页</h1>
      <label>
        备注 <input aria-label="备注" />
      </label>
      <p>
        <button type="button" onClick={() => next(false)}>
          打开下一页
        </button>
        <button type="button" onClick={() => next(true)}>
          打开拒绝返回的页
        </button>
        <button type="button" onClick={() => NavigatorUtils.goBack(undefined)}>
          离开
        </button>
      </p>
      {refuseBack && <p>此页拒绝返回，已拒绝 {refused} 次</p>}
    </main>
  );
}
