/**
 * One pupil in a search result list: photo, name, class (up to three lines) and NIS · parent.
 * Missing values show as empty text.
 */
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { StudentAll } from '../../models/student_all';
import { breakAnywhere } from '../../cores/extensions/string';
import { grey } from '../../cores/extensions/text_styles';
import { NetworkImage } from '../cards/network_image';
import { DotContainer } from './dot_container';
import { pressInk } from './press_ink';

export interface StudentItemProps {
  readonly student: StudentAll;
  readonly onTap: () => void;
}

const greyLine = grey({ fontSize: 15, lineHeight: 1.2 });

// A plain button and parts whose styles are made once: a search draws many rows at once, and the
// toolkit's button and styles worked out per drawing cost more than the rows themselves.
const Row = styled('button')({
  position: 'relative',
  overflow: 'hidden',
  display: 'flex',
  width: '100%',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  ...pressInk,
});
const Texts = styled('div')({ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
const Name = styled('div')({ ...greyLine, width: 240, maxWidth: '100%', overflowWrap: 'anywhere' });
const ClassBox = styled('div')({ height: 80, width: '100%', overflow: 'hidden' });
const ClassName = styled('div')({
  fontSize: 17,
  lineHeight: 1.2,
  fontWeight: 700,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...breakAnywhere,
});
const Line = styled('div')({ display: 'flex', alignItems: 'center', maxWidth: '100%' });
const Nis = styled('span')({ ...greyLine, flexShrink: 0 });
const Parent = styled('span')({ ...greyLine, width: 200, minWidth: 0, overflowWrap: 'anywhere' });

export function StudentItem({ student, onTap }: StudentItemProps): ReactNode {
  return (
    <Row type="button" onClick={onTap} data-student-item="">
      <NetworkImage src={student.student_photo} width={70} height={70} borderRadius="10px" />
      <Texts>
        <Name>{student.student_name}</Name>
        <ClassBox>
          <ClassName data-class-name="">{student.classroom_name ?? ''}</ClassName>
        </ClassBox>
        <Line>
          <Nis data-nis="">{student.student_nis ?? ''}</Nis>
          <DotContainer />
          <Parent data-parent-name="">{student.parent_name ?? ''}</Parent>
        </Line>
      </Texts>
    </Row>
  );
}
