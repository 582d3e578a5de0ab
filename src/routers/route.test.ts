// Routes are declared once per module; pages open them only through those declarations.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources, codeOf, srcRelative } from '../testing/app_sources';
import { route, routePath } from './route';
import { LoginRoutes } from './routes/login_routes';

/** Test hooks and test pages drive the app by raw path; they never ship in a release build. */
const isTestOnly = (file: string) => /test_hooks|test_navigation|location_probe/.test(file);

describe('route declarations', () => {
  it('encode every parameter value; a declaration is a bare path', () => {
    expect(routePath(LoginRoutes.forgotPassword, { forgotPassword: '1' })).toBe(
      '/forgotPassword?forgotPassword=1',
    );
    expect(routePath(route<{ t: string }>('/webView'), { t: 'a&b=c#d' })).toBe('/webView?t=a%26b%3Dc%23d');
    expect(() => route('/x?y=1')).toThrow();
    expect(() => route('x')).toThrow();
  });

  it('pages name no route path outside the declarations in routers/routes/', () => {
    const misplaced = appSources()
      .filter((file) => !file.includes(join('routers', 'routes')) && !isTestOnly(file))
      .flatMap((file) => {
        const text = codeOf(file);
        const found = [
          ...(text.match(/\broute(<[^>]*>)?\('[^']*'\)/g) ?? []),
          ...(text.match(/\.openPath\(/g) ?? []),
          ...(text.match(/buildPath\('\/[^']*'/g) ?? []),
        ];
        return found.map((use) => `${srcRelative(file)}: ${use}`);
      });
    expect(misplaced).toEqual([]);
  });
});
