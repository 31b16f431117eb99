/*
 * Checks an avatar from the outside in: first the choice between photo and placeholder, then the
 * initials and their scale, then the colour computed from the name. The avatar is judged by its
 * rendered elements, while the initial and colour functions are also called directly with edge
 * cases such as blank text and missing names.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../app_type.ts';
import { resourcePetPlaceholder, resourcePlaceholder } from '../../utils/image/resource_url.ts';
import { WidgetImageUser } from './widget_image_user.tsx';
import { WidgetPlaceholder, generateColor, initialOf } from './widget_placeholder.tsx';

beforeAll(() => {
  AppType.setCurrent(new AppType('mt'));
});

/**
 * Reads the factor from the inline style, because the final font size also depends on the measured
 * sides of the box.
 */
const initialsScale = (text: string) => screen.getByText(text).style.getPropertyValue('--initials-scale');

describe('WidgetImageUser', () => {
  it('shows the placeholder for a blank photo, with the corners asked for', () => {
    const { container } = render(<WidgetImageUser url="  " name="Anna" surname="Lee" size={40} borderRadius={4} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('AL')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '40px', borderRadius: '4px' });
  });

  it('draws a photo round whatever corners are asked for, trimmed, with its border outside', () => {
    const { container } = render(
      <WidgetImageUser url=" /api/files/me.jpg " size={40} borderRadius={4} border={{ width: 2, color: 0xff00ff00 }} />,
    );
    // The radius expected below is 20, half of the side of 40; the 4 passed in applies to the
    // placeholder only.
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/\/api\/files\/me\.jpg$/);
    expect(img).toHaveStyle({ objectFit: 'cover' });
    const box = img?.parentElement;
    expect(box).toHaveStyle({ borderRadius: '20px', width: '40px', height: '40px', border: '2px solid #00ff00' });
  });

  it.each([
    ['pet', resourcePetPlaceholder],
    ['product', resourcePlaceholder],
  ] as const)('shows the %s placeholder picked by the initials', (type, placeholder) => {
    const { container } = render(<WidgetImageUser name="Ivan" surname="Petrov" size={40} type={type} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(placeholder('IP'));
  });
});

describe('WidgetPlaceholder', () => {
  // The scale follows the length after upper-casing: "ß" becomes "SS", so a single name can yield
  // two letters and the smaller 0.5.
  it.each([
    ['  maria  ', undefined, 'M', '0.7'],
    ['Ivan', 'Petrov', 'IP', '0.5'],
    ['ßabine', undefined, 'SS', '0.5'],
    [undefined, 'lee', 'L', '0.7'],
  ])('%j %j shows %s at %s of the side', (name, surname, text, scale) => {
    render(<WidgetPlaceholder name={name} surname={surname} />);
    expect(initialsScale(text)).toBe(scale);
    expect(screen.getByText(text)).toHaveStyle({ color: '#fff' });
  });

  it('fills its box with the colour of the name', () => {
    render(<WidgetPlaceholder name="Anna" surname="Lee" />);
    expect(screen.getByText('AL').parentElement).toHaveStyle({ backgroundColor: '#bf9b40' });
  });

  // A joined emoji family and a letter with a combining accent span several code units each, so
  // taking the first unit would cut them apart.
  it.each([
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['e\u0301cole', 'E\u0301'],
    ['   ', ''],
    [undefined, ''],
  ])('takes the first user-perceived character of %j', (text, initial) => {
    expect(initialOf(text)).toBe(initial);
  });
});

describe('generateColor', () => {
  // For "Anna Lee" each unit times its first position, counted from 1, sums to 2923, which leaves
  // hue 43. That gives channels of 191, 155 and 64, or bf9b40. With no name the sum is 0, hence
  // the red of hue 0.
  it.each([
    ['Anna', 'Lee', 0xffbf9b40],
    [undefined, undefined, 0xffbf4040],
    ['Ivan', undefined, 0xffbf4095],
    [undefined, 'Petrov', 0xff40acbf],
  ])('%s %s → %s', (name, surname, color) => {
    expect(generateColor(name, surname).toString(16)).toBe(color.toString(16));
  });
});
