import { Picture } from '../../../platform/picture';
import { ImageUtils } from '../../image_utils';
import { CustomEditText, CustomEditTextProps } from '../custom_edit_text';

type FieldProps = Omit<CustomEditTextProps, 'hint' | 'keyboard' | 'maxLength' | 'trailingIcon'>;

/** A 10-digit mobile number field with the phone picture at its end. */
export function MobileField(props: FieldProps) {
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

/** An amount of points, typed on the number keyboard. */
export function PointsField(props: FieldProps) {
  return <CustomEditText {...props} hint="Enter Points" keyboard="number" />;
}
