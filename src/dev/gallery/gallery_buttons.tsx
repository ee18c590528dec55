/*
 * Shows the shared button widgets side by side in their enabled, disabled and loading forms. Every
 * handler comes from one helper that stores a name in the component's state, and the result line
 * at the bottom displays the name stored last. That makes it visible whether a press reached its
 * handler. Buttons given null as their handler have nothing to call, so they cannot change the
 * line.
 */
import { useState } from 'react';
import { BlueOutlineButton, BlueRectangularButton, CustomFloatingMainThemeButton, CustomMainThemeButton, EditButton, FlatButton, OutlineButtonBlue, RaisedButton, TextButtonBlue } from '../../widgets/buttons/index.ts';
import { Icon } from '../../widgets/icons.tsx';
import { GallerySection, Result, Variant } from './gallery_section.tsx';

/**
 * Loading buttons get real handlers too, some with names of their own such as 'Main loading', so a
 * press that gets through while loading would show. The disabled floating button likewise reports
 * 'Floating while disabled' through a separate callback.
 */
export function GalleryButtons() {
  // Stays 'none' until the first handler runs; each later one overwrites it.
  const [last, setLast] = useState('none');
  // Takes the name now and returns the handler for later. Calling setLast directly in the JSX
  // would set state during rendering instead of on a press.
  const tap = (name: string) => () => setLast(name);
  return (
    <GallerySection id="buttons" title="Buttons">
      <Variant title="Raised and flat">
        <RaisedButton onPressed={tap('Raised')}>Raised</RaisedButton>
        <RaisedButton onPressed={null} disabledColor="#e0e0e0" disabledTextColor="#9e9e9e">
          Disabled
        </RaisedButton>
        <RaisedButton.icon color="var(--primary)" icon={<Icon name="check" />} label="Icon" onPressed={tap('Raised icon')} />
        <FlatButton onPressed={tap('Flat')} padding={{ left: 8, right: 8, top: 0, bottom: 0 }}>
          <span>Flat</span>
        </FlatButton>
        <FlatButton.icon icon={<Icon name="image" />} label="Flat icon" onPressed={tap('Flat icon')} />
      </Variant>
      <Variant title="Main theme">
        <CustomMainThemeButton label="Save" onPressed={tap('Main')} widthPercent={80} isLoading={false} />
        <CustomMainThemeButton label="Saving" onPressed={tap('Main loading')} widthPercent={80} isLoading />
      </Variant>
      <Variant title="Floating main theme: enabled, disabled, loading">
        <CustomFloatingMainThemeButton label="Save to Zuzev" onPressed={tap('Floating')} isLoading={false} isDisabled={false} />
        <CustomFloatingMainThemeButton label="Apply" onPressed={tap('Floating')} onDisabledPressed={tap('Floating while disabled')} isLoading={false} isDisabled />
        <CustomFloatingMainThemeButton label="Apply" onPressed={tap('Floating')} isLoading isDisabled={false} />
      </Variant>
      <Variant title="Confirmation pair, outline, edit">
        <BlueOutlineButton label="No" onTap={tap('No')} width={100} />
        <BlueRectangularButton label="Yes" onTap={tap('Yes')} isLoading={false} width={100} height={38} />
        <BlueRectangularButton label="Yes" onTap={tap('Yes loading')} isLoading width={100} height={38} />
        <OutlineButtonBlue label="Pay" fontSize={16} verticalPadding={1} horizontalPadding={12} onPressed={tap('Outline')} />
        <OutlineButtonBlue label="Edit" fontSize={12} verticalPadding={1} horizontalPadding={1} onPressed={null} />
        <EditButton onPressed={tap('Edit')} />
      </Variant>
      <Variant title="Text button blue">
        <TextButtonBlue label="Update Now" horizontalPadding={11} verticalPadding={11} fontSize={14} borderRadius={5} onPressed={tap('Text blue')} />
        <TextButtonBlue label="Disabled" horizontalPadding={11} verticalPadding={11} fontSize={14} borderRadius={5} onPressed={null} />
      </Variant>
      <Result label="Last button" value={last} />
    </GallerySection>
  );
}
