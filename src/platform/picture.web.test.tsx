// The browser side: one image element, drawn in the first commit, with the fit and blur as its CSS.
import { Profiler } from 'react';
import { render, screen } from '@testing-library/react-native';

import { Picture, type PictureProps } from './picture.web';

/**
 * Finds the element by its tag and throws unless exactly one is rendered, so each use also checks
 * that the picture is a single image element.
 */
const image = () => screen.UNSAFE_getByType('img' as never);

test.each<[string, PictureProps, object]>([
  [
    'a blurred picture covering its parent',
    { uri: 'https://img.example/flyer.png', fit: 'cover', blurRadius: 26 },
    { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(26px)' },
  ],
  [
    'a whole picture inside its parent, unblurred',
    { uri: 'https://img.example/flyer.png', fit: 'contain' },
    { position: 'absolute', width: '100%', height: '100%', objectFit: 'contain' },
  ],
  [
    'a round logo that never shrinks in its row',
    { uri: 'https://img.example/logo.png', fit: 'cover', diameter: 22 },
    { width: 22, height: 22, borderRadius: 11, flexShrink: 0, objectFit: 'cover' },
  ],
])('%s', (_case, props, css) => {
  render(<Picture {...props} />);
  expect(image().props).toMatchObject({ src: props.uri, alt: '', loading: 'lazy' });
  expect(image().props.style).toMatchObject({ objectPosition: '50% 50%', ...css });
  // The subset match above cannot show that a key is absent. With no blurRadius the component
  // spreads null, so the style must have no filter key at all.
  if (!props.blurRadius) expect(image().props.style).not.toHaveProperty('filter');
});

// Profiler reports each commit of its subtree, "mount" for the first and "update" for later ones.
// A picture that set state in an effect would add an "update" and break the equality.
test('the picture is on the page in the commit that mounts it, with no render after', () => {
  const commits: string[] = [];
  render(
    <Profiler id="picture" onRender={(_id, phase) => commits.push(phase)}>
      <Picture uri="https://img.example/flyer.png" fit="cover" />
    </Profiler>,
  );
  expect(commits).toEqual(['mount']);
  expect(image()).toBeTruthy();
});
