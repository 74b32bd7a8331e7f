import { createLooks, lookClasses } from '../looks.web';
import { drawnStyle } from '../primitives.web';

const looks = createLooks({
  radio: { width: 20, borderWidth: 2, borderColor: '#9e9e9e' },
  radioOn: { borderColor: '#031145' },
  tile: { marginHorizontal: 10, marginVertical: 6 },
  mixed: { margin: 4, marginTop: 8 },
});
const same = createLooks({ radio: { borderColor: '#9e9e9e', width: 20, borderWidth: 2 } });

describe('looks in a browser', () => {
  it('gives each style of a table one class, the same for the same style however written', () => {
    const radio = lookClasses([looks.radio]);
    expect(radio).toMatch(/^css-\S+$/);
    expect(lookClasses([same.radio])).toBe(radio);
    expect(lookClasses([looks.tile])).not.toBe(radio);
    expect(lookClasses([looks.radio, { height: 56 }])).toBeUndefined();
  });

  it('draws several styles as their classes when their rules stand in the order drawn', () => {
    expect(lookClasses([looks.radio, looks.radioOn])).toBe(
      `${lookClasses([looks.radio])} ${lookClasses([looks.radioOn])}`,
    );
    expect(lookClasses([looks.tile, looks.radioOn])).toBe(
      `${lookClasses([looks.tile])} ${lookClasses([looks.radioOn])}`,
    );
  });

  it('draws styles sharing a property against their rules\u2019 order as one class, the later style winning', () => {
    const against = lookClasses([looks.radioOn, looks.radio]);
    expect(against?.split(' ')).toHaveLength(1);
    expect(against).toBe(lookClasses([same.radio]));
  });

  it('leaves a style holding a property and a part of it to React Native Web', () => {
    expect(lookClasses([looks.mixed])).toBeUndefined();
    const drawn = drawnStyle('base', looks.mixed);
    expect(drawn.className).toBe('base');
    expect(drawn.style).toMatchObject({ marginTop: '8px' });
  });

  it('gives a primitive its base class and the classes of its looks', () => {
    expect(drawnStyle('base', [looks.radio, false, looks.radioOn])).toEqual({
      className: `base ${lookClasses([looks.radio, looks.radioOn])}`,
      style: undefined,
    });
  });
});
