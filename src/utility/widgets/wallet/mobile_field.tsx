import { Picture } from '../../../platform/picture';
import { ImageUtils } from '../../image_utils';
import { CustomEditText, CustomEditTextProps } from '../custom_edit_text';

/** A 10-digit mobile number field with the phone picture at its end. */
export function MobileField(
  props: Omit<CustomEditTextProps, 'hint' | 'keyboard' | 'maxLength' | 'trailingIcon'>,
) {
  return (
    <CustomEditText
      {...props}
      hint="Enter Mobile Number"
      keyboard="number"
      maxLength={10}
      trailingIcon={
        <Picture path={ImageUtils.ic_phone} width={20} height={20} accessibilityLabel="" />
      }
    />
  );
}
