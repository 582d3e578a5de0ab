// Endpoints are declared once, under a header rule that fits their path; nothing in the app
// writes an endpoint path anywhere else.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources, codeOf, srcRelative } from '../testing/app_sources';
import { Api, HeaderRule } from './api_path';

describe('endpoint declarations', () => {
  // Each declaration sits in an arrow function because checkRule throws while the declaration is
  // being made, and toThrow needs something to call. The cases break different conditions:
  // '/api/kdy/menus?x=1' has the prefix the token rule wants and is refused for its "?", while
  // '/file/app/upload' lacks that prefix.
  it.each([
    ['an open path outside the courier API', () => Api.open('/file/app/upload')],
    ['an upload that is no upload path', () => Api.upload('/api/kdy/express/upload')],
    ['the identity-card rule on another path', () => Api.idCardUpload('/api/kdy/uploadImage/photo')],
    ['a courier API path under no rule', () => Api.plain('/api/kdy/login')],
    ['a path with a query', () => Api.token('/api/kdy/menus?x=1')],
  ])('refuses %s', (_label, declare) => {
    expect(declare).toThrow(/does not fit header rule/);
  });

  it('the upload goes to the resources server; the others to the courier API server', () => {
    expect(Api.upload('/file/app/upload')).toMatchObject({ rule: HeaderRule.upload, isUploadFile: true });
    expect(Api.token('/api/kdy/logout', undefined, { method: 'DELETE' })).toMatchObject({
      rule: HeaderRule.token,
      method: 'DELETE',
      isUploadFile: false,
    });
  });

  it("no endpoint path is written outside the modules' *_api.ts declarations", () => {
    const written = appSources()
      .filter((file) => !file.endsWith('_api.ts') && !file.endsWith(join('net', 'api_path.ts')))
      .flatMap((file) => {
        // The match starts at the opening quote and stops before the next quote character, so
        // slice(1) below drops that leading quote. A file without a match gives null, replaced
        // here by an empty list.
        const found = codeOf(file).match(/['"`]\/(api\/kdy|file\/app)\/[^'"`]*/g) ?? [];
        return found.map((path) => `${srcRelative(file)}: ${path.slice(1)}`);
      });
    // Comparing with an empty list makes a failure print the offending file and path.
    expect(written).toEqual([]);
  });
});
