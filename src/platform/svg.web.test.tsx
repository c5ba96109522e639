/** The web vector elements are the page's own SVG elements, with the attributes and styles they are given. */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Svg } from './svg.web';

test('an icon, a gradient and a dash draw as SVG with their attributes, test id, label and view style', () => {
  // The props are written in the contract's camelCase; the checks below read the names that reach
  // the page, such as `stop-color` for `stopColor`.
  const markup = renderToStaticMarkup(
    <Svg width={24} height={20} viewBox="0 0 24 24" testID="image-error" accessibilityLabel="图片加载失败" style={{ overflow: 'visible' }}>
      <Defs>
        <LinearGradient id="g1" x1={0} y1={0.5} x2={1} y2={0.5}>
          <Stop offset={0} stopColor="#ff0000" />
          <Stop offset={1} stopColor="#0000ff" stopOpacity={0.5} />
        </LinearGradient>
      </Defs>
      <Circle cx={12} cy={12} r={10} fill="#c00" />
      <Path d="M12 6.5v7" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="url(#g1)" />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.5} fill="none" />
      <Line x1={0} y1={0} x2={0} y2={4} stroke="#999" testID="dash" />
    </Svg>,
  );
  // Takes the attributes of the opening svg tag alone, so an attribute of a child cannot satisfy
  // these checks. Without a match the string is empty and the checks fail.
  const svg = /^<svg ([^>]*)>/.exec(markup)?.[1] ?? '';
  expect(svg).toContain('width="24"');
  expect(svg).toContain('height="20"');
  expect(svg).toContain('viewBox="0 0 24 24"');
  // React would not make this name from `testID` by itself; it comes from creating the element
  // through react-native-web.
  expect(svg).toContain('data-testid="image-error"');
  expect(svg).toContain('aria-label="图片加载失败"');
  // the view style arrives as react-native-web writes it
  expect(svg).toContain('style="overflow-x:visible;overflow-y:visible"');
  // Whole tags are compared from here on, so attribute order counts: `id` stands first in the JSX
  // but comes out after the coordinates. An attribute nobody passed, such as `stop-opacity` on the
  // first stop, must be absent.
  expect(markup).toContain('<linearGradient x1="0" y1="0.5" x2="1" y2="0.5" id="g1"><stop offset="0" stop-color="#ff0000"></stop><stop offset="1" stop-color="#0000ff" stop-opacity="0.5"></stop></linearGradient>');
  expect(markup).toContain('<circle cx="12" cy="12" r="10" fill="#c00"></circle>');
  expect(markup).toContain('<path d="M12 6.5v7" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="url(#g1)"></path>');
  expect(markup).toContain('<rect x="3.5" y="12.5" width="4" height="6" rx="1.5" fill="none"></rect>');
  expect(markup).toContain('<line x1="0" y1="0" x2="0" y2="4" stroke="#999" data-testid="dash"></line>');
});
