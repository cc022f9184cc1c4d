import type { ScreenMap } from '../app/navigation/routes';
import { Book } from './Book';
import { Catelog } from './Catelog';
import { Chapter } from './Chapter';
import { Chapter1 } from './Chapter1';
import { ChapterEnd } from './ChapterEnd';
import { Comment } from './Comment';
import { CommentDetail } from './CommentDetail';

export const readerScreens: ScreenMap = { Chapter, Catelog, Chapter1, Book, ChapterEnd, Comment, CommentDetail };
