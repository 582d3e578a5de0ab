import { css, type Colour } from '../../widgets/colour';

/** A label and its value on one line, the value cut with an ellipsis. */
export function ExpressLogTitleText({
  textColor,
  label,
  value,
}: {
  textColor: Colour;
  label: string;
  value: string;
}) {
  return (
    <p
      style={{
        margin: 0,
        fontSize: 13,
        color: css(textColor),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
      {value}
    </p>
  );
}
