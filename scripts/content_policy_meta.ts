import type { Plugin } from 'vite';
import { contentPolicyDirectives, hostsOfBuildSettings, policyText } from '../server/http/content_policy.ts';

/**
 * The app's Content-Security-Policy as a meta tag in the built `index.html`, for the phone build,
 * whose pages no server sends headers for. The hosts come from the build's own settings; the
 * development server's page goes without (it runs inline scripts of its own).
 */
export function contentPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'moxen:content-policy-meta',
    apply: 'build',
    configResolved(config) {
      policy = policyText(contentPolicyDirectives(hostsOfBuildSettings({ ...config.env, ...process.env })));
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}
